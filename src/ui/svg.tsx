// The SVG elements the app draws with. On Android they are the SVG library's native views, taken
// one by one so that the rest of the library (its XML and CSS parsers, filters, text, gradients
// and the native views behind them) stays out of the bundle; the browser build draws the same
// elements as the page's own SVG (svg.web.tsx).
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
