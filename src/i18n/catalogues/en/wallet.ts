// Adding money to the wallet: the amount, the order's answers and the payment page.
export default {
  'wallet.addMoney.title': 'Add Money',
  'wallet.addMoney.heading': 'Add Money Online',
  'wallet.addMoney.amount': 'Amount',
  'wallet.addMoney.minimum': 'Minimum {amount}Rs.',
  'wallet.addMoney.button': 'Add Money',
  'wallet.addMoney.banner': 'Add money banner',
  'wallet.addMoney.addAgain': 'Add again',
  'wallet.order.notReadable':
    'The answer to your order could not be read. Check your wallet before you try again.',
  'wallet.order.unknown':
    'The result of your order is not known yet. Check your wallet before you try again.',
  'wallet.order.unclear': '{reason} Check your wallet before you try again.',
  'wallet.order.noOrderId': 'The order could not be opened: it came without an order id.',

  'wallet.payment.title': 'Payment',
  'wallet.payment.amount': '{amount} Rs.',
  'wallet.payment.purpose': 'Add money payment for {name} Amount: {amount}',
  'wallet.payment.byQr': 'Pay via QR Code',
  'wallet.payment.byApps': 'Pay via UPI Apps',
  'wallet.payment.otherApps': 'Others',
  'wallet.payment.scan': 'Scan the QR using any UPI app on your phone.',
  'wallet.payment.qrName': 'Payment QR code',
  'wallet.payment.qrImage': 'QR code image',
  'wallet.payment.shareQr': 'Share QR',
  'wallet.payment.noUpiApp':
    'No UPI app on this phone could open the payment. Pay with the QR code instead.',
  'wallet.payment.validFor': 'QR Code is valid for {time} minutes',

  'wallet.lowBalance': 'Your wallet balance is {amount}.',
};
