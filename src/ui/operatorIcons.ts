// The operator icons of the recharge history (our own drawings, assets/operator_icons/): a fixed
// table by operator code, and a generic icon for any code without one.
import type { ImageSourcePropType } from 'react-native';

import { shown } from '@/rules/history';

const icons: Record<string, ImageSourcePropType> = {
  '2': require('../../assets/operator_icons/2.png'),
  '17': require('../../assets/operator_icons/17.png'),
  VIAPI: require('../../assets/operator_icons/VIAPI.png'),
  AIRTELDTH: require('../../assets/operator_icons/AIRTELDTH.png'),
  DISHTV: require('../../assets/operator_icons/DISHTV.png'),
  TATASKY: require('../../assets/operator_icons/TATASKY.png'),
  VIDEOCON: require('../../assets/operator_icons/VIDEOCON.png'),
  SUNDIRECT: require('../../assets/operator_icons/SUNDIRECT.png'),
};

const generic: ImageSourcePropType = require('../../assets/operator_icons/generic.png');

export function operatorIcon(code: unknown): ImageSourcePropType {
  const key = shown(code);
  return Object.hasOwn(icons, key) ? icons[key] : generic;
}

export const paymentIcons = {
  paytm: require('../../assets/payment_icons/paytm.png') as ImageSourcePropType,
  phonepe: require('../../assets/payment_icons/phonepe.png') as ImageSourcePropType,
  googlepay: require('../../assets/payment_icons/googlepay.png') as ImageSourcePropType,
  bhim: require('../../assets/payment_icons/bhim.png') as ImageSourcePropType,
};
