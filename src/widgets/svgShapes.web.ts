// In the browser the library's index is its web build, whose modules load on first use.
export { default as Svg, Circle, ClipPath, Defs, Path, Rect } from 'react-native-svg';
