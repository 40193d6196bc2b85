// The SVG elements the app draws with. On Android they are the SVG library's native views; the
// browser build draws the same elements as the page's own SVG (svg.web.tsx).
export { default as Svg, Circle, Line, Path, Rect } from 'react-native-svg';
