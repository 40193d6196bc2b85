// The payment apps' icons of the payment page (our own drawings, assets/payment_icons/).
import type { ImageSourcePropType } from 'react-native';

export const paymentIcons = {
  paytm: require('../../assets/payment_icons/paytm.png') as ImageSourcePropType,
  phonepe: require('../../assets/payment_icons/phonepe.png') as ImageSourcePropType,
  googlepay: require('../../assets/payment_icons/googlepay.png') as ImageSourcePropType,
  bhim: require('../../assets/payment_icons/bhim.png') as ImageSourcePropType,
};
