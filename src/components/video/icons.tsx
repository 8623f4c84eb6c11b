/*
 * Draws one of a fixed set of icons as SVG, chosen by name. Some shapes are filled and others are
 * outlines sharing one stroke style, all in the given colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export type VideoIconName =
  'play' | 'pause' | 'volumeOn' | 'volumeOff' | 'fullScreen' | 'exitFullScreen' | 'close';

interface IconProps {
  name: VideoIconName;
  size: number;
  color: string;
}

/**
 * The speaker's body, shared by both volume icons; each adds its own waves or cross to the right
 * of it.
 */
const SPEAKER = 'M3 9.2h3.6L11.5 5v14l-4.9-4.2H3z';

/** The video controls' icons, drawn on a 24 × 24 grid. */
export function VideoIcon({ name, size, color }: IconProps) {
  // Stroke style of the outline shapes. The width is in grid units and so grows with the icon: at
  // size 48 the 2.2 is drawn 4.4 wide. `as const` keeps the literal types that the props ask for.
  const round = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`video-icon-${name}`}>
      {name === 'play' ? (
        <Path
          d="M8 5.6c0-.8.9-1.3 1.6-.9l9.3 5.9c.6.4.6 1.4 0 1.8l-9.3 5.9c-.7.4-1.6-.1-1.6-.9z"
          fill={color}
        />
      ) : null}
      {name === 'pause' ? (
        <>
          <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
          <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
        </>
      ) : null}
      {name === 'volumeOn' ? (
        <>
          <Path d={SPEAKER} fill={color} />
          <Path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" {...round} />
        </>
      ) : null}
      {name === 'volumeOff' ? (
        <>
          <Path d={SPEAKER} fill={color} />
          <Path d="M15 9.5l5 5M20 9.5l-5 5" {...round} />
        </>
      ) : null}
      {name === 'fullScreen' ? (
        <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...round} />
      ) : null}
      {name === 'exitFullScreen' ? (
        <Path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" {...round} />
      ) : null}
      {name === 'close' ? <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...round} /> : null}
    </Svg>
  );
}
