// Texts of the recharge screens (prepaid, DTH, the plan browser, the contact list and their
// dialogs), of the receipt a member shares, of the pay-twice question and of the payments not
// settled yet.
export default {
  // The form the prepaid and DTH screens share.
  'recharge.form.noRefund': 'Wrong recharge no refund',
  'recharge.form.operator': 'Operator',
  'recharge.form.selectOperator': 'Select Operator',
  'recharge.form.number': 'Number',
  'recharge.form.enterNumber': 'Enter Number',
  'recharge.form.amount': 'Amount',
  'recharge.form.enterAmount': 'Enter Amount',
  'recharge.form.getPlans': 'Get Plans',
  'recharge.form.rOffer': 'R-Offer',
  'recharge.form.rechargeNow': 'Recharge Now!',
  'recharge.form.numberEmpty': 'Please enter the number',
  'recharge.form.numberLength': 'Number must be {length} digits',
  'recharge.form.amountEmpty': 'Please enter amount',
  'recharge.form.wholeRupees': 'Amount must be in whole rupees',
  'recharge.form.minimum': 'Minimum 10Rs.',
  'recharge.invalidNumber': 'Invalid Mobile No',
  'recharge.unknownOutcome':
    'The result of this recharge is not known yet. Check Recharge History before trying again.',

  // Prepaid.
  'recharge.prepaid.title': 'Prepaid Recharge',
  'recharge.prepaid.pickContact': 'Pick a contact',
  'recharge.prepaid.circle': 'Circle',
  'recharge.prepaid.wrongMpin': 'Enter correct M-PIN',
  'recharge.prepaid.lookUpAgain':
    'The number has changed since its operator was looked up. Enter the number again.',
  'recharge.prepaid.noOperator': 'Please enter number and select operator',
  'recharge.prepaid.somethingWrong': 'Something went wrong',
  'recharge.prepaid.rOfferOperators': 'Only Check Airtel ,VI',
  'recharge.prepaid.contactsNeeded': "Picking a contact needs the phone's contacts.",
  'recharge.recent.label': 'Recent numbers',
  'recharge.recent.chip': '{number} {operator} ₹{amount}, repeat',
  'recharge.recent.hint': 'Long press to remove it from the list',

  // DTH and its Customer Information dialog.
  'recharge.dth.title': 'DTH Recharge',
  'recharge.dth.customerInfo': 'Customer Info',
  'recharge.dth.noPlans': 'DTH plans are not available',
  'recharge.dth.wrongMpin': 'Enter M-PIN',
  'recharge.dth.selectOperator': 'Select operator',
  'recharge.dth.amountOver50': 'Amount must be more then 50',
  'recharge.customer.title': 'Customer Information',
  'recharge.customer.name': 'Customer Name',
  'recharge.customer.balance': 'Balance',
  'recharge.customer.monthly': 'Monthly Recharge',
  'recharge.customer.nextDate': 'Next Recharge Date',
  'recharge.customer.plan': 'Plan',
  'recharge.customer.daysLeftLabel': 'Days left',
  'recharge.customer.daysLeft':
    '{count, plural, one {About {days} day left} other {About {days} days left}}',
  'recharge.customer.topUp': '{amount} keeps it running for a month',
  'recharge.dialog.close': 'Close',

  // Confirm Details and Response.
  'recharge.confirm.title': 'Confirm Details',
  'recharge.confirm.number': 'Number: {number}',
  'recharge.confirm.operator': 'Operator: {operator}',
  'recharge.confirm.amount': 'Amount: ',
  'recharge.confirm.mpin': 'M-Pin',
  'recharge.confirm.enterMpin': 'Enter M-Pin',
  'recharge.confirm.mpinEmpty': 'Enter your 4digit M-Pin',
  'recharge.confirm.mpinLength': 'M-Pin must be 4 digit',
  'recharge.confirm.warning':
    'Read carefully! Successful recharge will not be refunded. Plans are subject to change, always verify with operator',
  'recharge.confirm.edit': 'Edit',
  'recharge.confirm.confirm': 'Confirm',
  'recharge.response.title': 'Response',
  'recharge.response.successIcon': 'Recharge successful',
  'recharge.response.infoIcon': 'Recharge information',
  'recharge.response.status': 'Recharge: {status}',
  'recharge.response.message': 'Message: {message}',
  'recharge.response.reference': 'Reference: {ref}',
  'recharge.response.share': 'Share receipt',
  'recharge.response.done': 'Done',

  // The plan browser and the R-offers.
  'recharge.plans.title': 'Select Plan',
  'recharge.plans.logo': 'Operator logo',
  'recharge.plans.tab.offers': 'Offers',
  'recharge.plans.tab.unlimited': 'Unlimited',
  'recharge.plans.tab.data': 'DATA',
  'recharge.plans.tab.topUp': 'TopUP',
  'recharge.plans.tab.roaming': 'Roaming',
  'recharge.plans.tab.frc': 'FRC',
  'recharge.plans.tab.stv': 'STV',
  'recharge.plans.tab.jioPhone': 'Jio Phone',
  'recharge.plans.special': 'Special Plans',
  'recharge.plans.none': 'No plans available',
  'recharge.plans.price': 'Rs. {price}',
  'recharge.plans.offer': '{offer} Rs. {price}',
  'recharge.plans.validity': 'Validity',
  'recharge.plans.asPerPackage': 'As per package',
  'recharge.plans.search': 'Search',
  'recharge.plans.sort': 'Sort plans',
  'recharge.plans.byPrice': 'Price',
  'recharge.plans.byCostPerDay': 'Cost per day',
  'recharge.plans.byDataPerRupee': 'Data per ₹',
  'recharge.plans.perDay': '₹{amount}/day',
  'recharge.plans.unreadable': "The server's answer could not be read.",

  // The contact list.
  'recharge.contacts.slogan': 'Paisa Bachake Recharge Kare',
  'recharge.contacts.search': 'Enter Mobile No. / Search Contacts',
  'recharge.contacts.denied': 'Permission denied',
  'recharge.contacts.none': 'No contacts found',
  'recharge.contacts.unavailable': "The phone's contacts are needed to list them here.",

  // The question before paying the same number twice.
  'recharge.guard.question':
    'You recharged {number} with {amount} at {time} — {outcome}. Recharge again?',
  'recharge.guard.success': 'Success',
  'recharge.guard.pending': 'Pending',
  'recharge.guard.ref': '{outcome}, Ref. {ref}',
  'recharge.guard.unknown': 'result not known yet: check Recharge History',
  'recharge.guard.again': 'Recharge again',

  // The receipt a member shares with the customer.
  'recharge.receipt.success': 'Recharge successful',
  'recharge.receipt.pending': 'Recharge pending',
  'recharge.receipt.mobile': 'Mobile {number}',
  'recharge.receipt.dth': 'DTH {number}',
  'recharge.receipt.amount': 'Amount {amount}',
  'recharge.receipt.ref': 'Ref. {ref}',
  'recharge.receipt.copied': 'Receipt copied',
  'recharge.receipt.notShared': 'The receipt could not be shared. Please try again.',
  'recharge.shareFile.unavailable': 'Sharing files is not available on this phone.',
  'recharge.shareFile.failed': 'The file could not be saved for sharing. Please try again.',

  // Payments not settled yet: the dashboard's card, its bars, Add Money's question.
  'recharge.pending.orderWaiting': "{amount} payment is being confirmed. Don't pay again.",
  'recharge.pending.rechargeWaiting': 'Recharge of {amount} to {number} is pending.',
  'recharge.pending.orderStale': '{amount} payment not confirmed: contact Support',
  'recharge.pending.rechargeStale':
    'Recharge of {amount} to {number} not confirmed: contact Support',
  'recharge.pending.orderAdded': '{amount} added to your wallet',
  'recharge.pending.orderFailed': '{amount} payment failed',
  'recharge.pending.orderFailedBecause': '{amount} payment failed: {reason}',
  'recharge.pending.rechargeDone': 'Recharge of {amount} to {number} successful',
  'recharge.pending.rechargeDoneRef': 'Recharge of {amount} to {number} successful, Ref. {ref}',
  'recharge.pending.rechargeFailed': 'Recharge of {amount} to {number} failed',
  'recharge.pending.openOrder':
    'A payment of {amount} from {time} is still being confirmed. Add money again?',
};
