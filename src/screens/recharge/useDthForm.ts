// The DTH screen's form: the operator from the fixed list, the customer number of that operator's
// length (typable once an operator is chosen), the amount, and their validators.
import { useState } from 'react';

import { t } from '@/i18n';
import { digitsOnly, dthNumberLength, dthNumberProblem } from '@/rules/recharge';

export function useDthForm() {
  const [operatorCode, setOperatorCode] = useState<string | null>(null);
  const [numberEnabled, setNumberEnabled] = useState(false);
  const [customerNumber, setCustomerNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [numberTouched, setNumberTouched] = useState(false);
  // The operator's message is written when the form is drawn, in the language of the moment.
  const [operatorMissing, setOperatorMissing] = useState(false);

  const required = operatorCode === null ? undefined : dthNumberLength(operatorCode);
  const numberProblem = dthNumberProblem(customerNumber, operatorCode);

  const chooseOperator = (code: string) => {
    setOperatorCode(code);
    setNumberEnabled(true);
    setOperatorMissing(false);
    // The typed number stays; its limit and its message follow the new operator at once.
    if (customerNumber !== '') setNumberTouched(true);
  };

  const typeNumber = (typed: string) => {
    const digits = digitsOnly(typed);
    // Typing stops at the operator's length; a longer number left by a switch can only shrink.
    if (required !== undefined && digits.length > required && digits.length > customerNumber.length)
      return;
    setCustomerNumber(digits);
    setNumberTouched(true);
  };

  /** The form's validators: the operator, then the customer number. */
  const validate = (): boolean => {
    const noOperator = operatorCode === null;
    setOperatorMissing(noOperator);
    if (!noOperator) setNumberTouched(true);
    return !noOperator && numberProblem === undefined;
  };

  return {
    operatorCode,
    operatorError: operatorMissing ? t('recharge.dth.selectOperator') : undefined,
    chooseOperator,
    customerNumber,
    numberEnabled,
    /** The operator's number length, once one is chosen. */
    required,
    /** The number's message, once the member has typed or the form was checked. */
    numberError: numberTouched ? numberProblem : undefined,
    typeNumber,
    amount,
    typeAmount: (typed: string) => setAmount(digitsOnly(typed)),
    validate,
  };
}
