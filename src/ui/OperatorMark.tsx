// The operator marks of the recharge history: our own drawings (the SVG sources beside the PNGs in
// assets/operator_icons/), drawn as shapes through the SVG seam, so that a card's mark is part of
// the card itself rather than a picture that is loaded, decoded and drawn again once it has come.
// Three drawings, each in the operator's colour: a mobile tower, a dish, and a SIM card for any
// operator code without a mark of its own.
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shown } from '@/rules/history';
import { colors } from '@/theme';

import { Circle, Path, Rect, Svg } from './svg';

type Drawing = 'tower' | 'dish' | 'sim';

const MARKS: Record<string, { drawing: Drawing; colour: string }> = {
  '2': { drawing: 'tower', colour: '#00695C' },
  '17': { drawing: 'tower', colour: '#5D4037' },
  VIAPI: { drawing: 'tower', colour: '#455A64' },
  AIRTELDTH: { drawing: 'dish', colour: '#00796B' },
  DISHTV: { drawing: 'dish', colour: '#546E7A' },
  TATASKY: { drawing: 'dish', colour: '#795548' },
  VIDEOCON: { drawing: 'dish', colour: '#607D8B' },
  SUNDIRECT: { drawing: 'dish', colour: '#4E342E' },
};
const GENERIC = { drawing: 'sim', colour: '#9E9E9E' } as const;

const WHITE = colors.white;
const line = { fill: 'none', stroke: WHITE, strokeWidth: 6, strokeLinecap: 'round' } as const;

function Tower() {
  return (
    <>
      <Path d="M64 58 L48 104 M64 58 L80 104 M54 88 H74" {...line} />
      <Path d="M44 38 a28 28 0 0 0 0 40 M84 38 a28 28 0 0 1 0 40" {...line} />
      <Path d="M34 28 a42 42 0 0 0 0 60 M94 28 a42 42 0 0 1 0 60" {...line} />
      <Circle cx={64} cy={58} r={7} fill={WHITE} />
    </>
  );
}

function Dish() {
  const joined = { ...line, strokeLinejoin: 'round' } as const;
  return (
    <>
      <Path d="M30 50 a40 40 0 0 0 50 50 z" {...joined} />
      <Path d="M55 75 L82 48" {...joined} />
      <Path d="M50 100 L40 110 H80" {...joined} />
      <Circle cx={86} cy={44} r={7} fill={WHITE} />
      <Path d="M92 24 a16 16 0 0 1 14 14 M94 12 a28 28 0 0 1 24 24" {...line} strokeWidth={5} />
    </>
  );
}

function Sim() {
  return (
    <>
      <Path
        d="M44 24 H76 L92 40 V100 a6 6 0 0 1 -6 6 H44 a6 6 0 0 1 -6 -6 V30 a6 6 0 0 1 6 -6 z"
        fill="none"
        stroke={WHITE}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect x={52} y={58} width={26} height={30} rx={4} fill={WHITE} />
    </>
  );
}

const DRAWINGS = { tower: Tower, dish: Dish, sim: Sim };

/** The mark of operator `code`, `height` high and as wide as its box, named for readers. */
export const OperatorMark = memo(function OperatorMark({
  code,
  height,
  label,
  style,
}: {
  code: unknown;
  height: number;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  const key = shown(code);
  const { drawing, colour } = Object.hasOwn(MARKS, key) ? MARKS[key] : GENERIC;
  const Drawing = DRAWINGS[drawing];
  return (
    <View accessibilityRole="image" accessibilityLabel={label} style={[{ height }, style]}>
      <Svg width="100%" height={height} viewBox="0 0 128 128" accessible={false}>
        <Rect x={4} y={4} width={120} height={120} rx={28} fill={colour} />
        <Drawing />
      </Svg>
    </View>
  );
});
