import Svg, { Circle, Path } from 'react-native-svg';

export type KitIconName =
  | 'chevronLeft'
  | 'add'
  | 'remove'
  | 'arrowDown'
  | 'arrowUp'
  | 'close'
  | 'bookmark'
  | 'bookmarkOutline'
  | 'person'
  | 'phone'
  | 'location'
  | 'brokenImage';

export interface KitIconProps {
  readonly name: KitIconName;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

const STROKED: Readonly<Record<KitIconName, string>> = {
  chevronLeft: 'M15 5l-7 7 7 7',
  arrowDown: 'M6 9l6 6 6-6',
  arrowUp: 'M6 15l6-6 6 6',
  close: 'M6 6l12 12M18 6L6 18',
  bookmark: 'M6 3h12v18l-6-4-6 4z',
  bookmarkOutline: 'M6 3h12v18l-6-4-6 4z',
  person: 'M4 21c1-5 15-5 16 0',
  phone: 'M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A18 18 0 0 1 3 5a2 2 0 0 1 2-2z',
  location: 'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z',
  brokenImage: 'M3 5h18v14H3zM3 15l5-5 4 4 3-3 6 6',
  add: 'M12 5v14M5 12h14',
  remove: 'M5 12h14',
};

/** The few line icons the kit draws itself (the app's pictures come through `SmartImage`). */
export function KitIcon({ name, size, color, testID }: KitIconProps) {
  const isFilled = name === 'bookmark';
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d={STROKED[name]}
        fill={isFilled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {name === 'person' ? <Circle cx={12} cy={8} r={4} fill="none" stroke={color} strokeWidth={2} /> : null}
      {name === 'location' ? (
        <Circle cx={12} cy={9} r={2.5} fill="none" stroke={color} strokeWidth={2} />
      ) : null}
    </Svg>
  );
}
