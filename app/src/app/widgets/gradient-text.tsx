import { useId } from 'react';
import { Platform, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { BrandGradient } from '@/app/theme';

/** SVG text in a browser defaults to a serif face; the rest of the app uses the system's sans. */
const SYSTEM_FONT = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

export interface GradientTextProps {
  text: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  colors?: readonly [string, string];
}

/**
 * One line of text, centred across the available width, painted with a diagonal gradient
 * (the brand one by default). Drawn as SVG, which paints the same on the phone and in the
 * browser.
 */
export function GradientText({
  text,
  fontSize,
  fontWeight = '700',
  colors = BrandGradient.colors,
}: GradientTextProps) {
  const gradientId = `gradient-text-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const height = Math.ceil(fontSize * 1.3);
  return (
    <Svg width="100%" height={height} accessibilityRole="text" accessibilityLabel={text}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      {/* x and y place the text; the deprecated transform shorthands merely share their names. */}
      <SvgText
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        x="50%"
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        y={fontSize * 1.0}
        textAnchor="middle"
        fontSize={fontSize}
        fontWeight={String(fontWeight)}
        fontFamily={SYSTEM_FONT}
        fill={`url(#${gradientId})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
