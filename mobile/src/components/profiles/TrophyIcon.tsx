import Svg, { Circle, G, type SvgProps } from 'react-native-svg';

import { useTheme } from '../../theme/ThemeContext';
import { trophyGlyph } from './trophyGlyphs';
import { emblemParts, filledLevelDots } from './trophyRecords';

export interface TrophyIconProps extends SvgProps {
  // The trophy's title: group name, one blank, level word.
  trophy: string;
  primary?: string;
  secondary?: string;
}

const DOT_CENTRES = [3, 15, 27] as const;

// A trophy as its emblem: a disc with the group's glyph, and three dots under it for the level.
export default function TrophyIcon({ trophy, primary, secondary, viewBox = '0 0 31 40', ...drawing }: TrophyIconProps) {
  const { themeStyle } = useTheme();
  const discColor = primary ?? themeStyle.textPrimary;
  const glyphColor = secondary ?? themeStyle.gray;
  const { groupName, level } = emblemParts(trophy);
  const dots = filledLevelDots(level);
  return (
    <Svg viewBox={viewBox} {...drawing}>
      <G fill="none" transform="translate(0.75 0.5)">
        <Circle cx={15} cy={15} fill={discColor} r={15} />
        {trophyGlyph(groupName, glyphColor)}
        {DOT_CENTRES.map((cx, index) => (
          <Circle
            cx={cx}
            cy={36}
            fill={dots[index] ? discColor : 'none'}
            key={cx}
            r={2.25}
            stroke={discColor}
            strokeWidth={1.5}
            testID={dots[index] ? 'TrophyIcon:dot-filled' : 'TrophyIcon:dot-ring'}
          />
        ))}
      </G>
    </Svg>
  );
}
