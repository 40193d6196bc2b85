// The SVG elements the app draws with, in the browser: the page's own <svg>, <path>, … made
// through the web renderer's element factory, which resolves `style` and the accessibility props
// the same way as for a View. The app's shapes need nothing more than the SVG attributes
// themselves, so the SVG library (with its parsers and transforms) stays out of the web build.
import type { ComponentType, ReactElement } from 'react';
// @ts-expect-error: the web renderer's element factory is not in React Native's types
import { unstable_createElement } from 'react-native';
import type { CircleProps, LineProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

function element<P extends object>(tag: string): ComponentType<P> {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const Line = element<LineProps>('line');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
