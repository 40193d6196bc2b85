// Texts of the counter's tools: the receipt sent on WhatsApp to the customer, "Report a problem"
// with its dialog and the message it writes, and the takings line above the recharge history.
export default {
  'counter.whatsapp.send': 'Send on WhatsApp',
  'counter.report.title': 'Report a problem',
  'counter.report.hint': 'Send the details of this recharge to our support team.',
  'counter.report.whatsapp': 'WhatsApp Support',
  'counter.report.email': 'E-mail Support',
  'counter.report.emailFailed': 'Could not open the e-mail app',
  'counter.message.userName': 'User name',
  'counter.message.orderId': 'Order Id',
  'counter.message.number': 'Number',
  'counter.message.dthAccount': 'DTH account',
  'counter.message.operator': 'Operator',
  'counter.message.amount': 'Amount',
  'counter.message.status': 'Status',
  'counter.message.ref': 'Operator Ref.',
  'counter.message.time': 'Date and time',
  'counter.message.closing': 'Please check this recharge.',
  'counter.message.subject': 'Recharge problem',
  'counter.takings.line': '{count} successful · ₹{amount} · earned ₹{profit}',
  'counter.takings.label':
    'Shown: {count} successful recharges, amount ₹{amount}, earned ₹{profit}',
};
