import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// The brand badge in greys: two peaks, the higher one snow-capped, over a trail, on a grey disc.
const BADGE_PATH =
  'M40,150 L85,80 L101,103 L130,62 L178,150 Z ' +
  'M118,80 L130,62 L142,84 L135,80 L130,86 L124,80 Z ' +
  'M66,162 L150,162 Q158,162 154,170 L146,178 L70,178 L62,170 Q58,162 66,162 Z';

// Every prop goes to the drawing's root; callers give the size.
export default function WTLogoGray(props: SvgProps) {
  return (
    <Svg viewBox="0 0 215.4 215.4" {...props}>
      <Circle cx={107.29} cy={107.75} fill="#c4c4c4" r={106.35} />
      <Path d={BADGE_PATH} fill="#7b7a7b" fillRule="evenodd" />
    </Svg>
  );
}
