/*
 * Draws the home area's icons and banners as vectors, without loading any image file. An asset
 * path is cut down to its bare file name, and that name selects a glyph and a background for an
 * icon, or a tint for a wide picture. Unknown names still draw something, so a missing table entry
 * shows up as a default picture and not as an error. The full path stays in the test id.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The home area's pictures, named by their asset paths and drawn here as flat vectors in the app's colours.

type Drawing = { bg: string; glyph: string };

const GREEN = '#1CAB36';
const ORANGE = '#FF9F1C';
const BLUE = '#2D8CFF';
const PURPLE = '#8E5CF7';
const RED = '#F25F5C';

/**
 * The paths are written for the 24 by 24 view box of HomeIcon and keep clear of its edges, so they
 * sit inside the coloured square. They are stroked and not filled, and a stub such as "v.5" shows
 * as a dot thanks to the round line caps. A new glyph has to follow the same scale.
 */
const GLYPHS = {
  book: 'M6 6h5a2 2 0 0 1 2 2v10a2 2 0 0 0-2-2H6zM18 6h-5a2 2 0 0 0-2 2v10a2 2 0 0 1 2-2h5z',
  chat: 'M5 6h14v9H10l-4 3v-3H5z',
  pen: 'M6 18l1-4 8-8 3 3-8 8zM14 7l3 3',
  ear: 'M9 15c0 2 1 3 2.5 3S14 16 14 14c0-2 3-3 3-6a5 5 0 0 0-10 0',
  check: 'M6 7h12v11H6zM9 12l2 2 4-4',
  flag: 'M7 19V5M7 5h10l-2 3 2 3H7',
  play: 'M6 6h12v12H6zM10 9v6l5-3z',
  sword: 'M6 18l12-12M14 6h4v4M6 14l4 4M5 19l2-2',
  globe: 'M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM5 12h14M12 5c3 3 3 11 0 14M12 5c-3 3-3 11 0 14',
  gift: 'M5 10h14v3H5zM6 13h12v6H6zM12 10v9M12 10c-2-4-5-3-4-1s4 1 4 1c2-4 5-3 4-1s-4 1-4 1',
  film: 'M5 7h14v10H5zM5 10h14M9 7v3M13 7v3',
  star: 'M12 5l2 4.5 5 .5-3.8 3.3 1.2 4.7L12 15.5 7.6 18l1.2-4.7L5 10l5-.5z',
  question: 'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16v.5',
  bell: 'M7 16V11a5 5 0 0 1 10 0v5l1.5 1.5h-13zM10.5 19a1.5 1.5 0 0 0 3 0',
  trophy: 'M8 5h8v5a4 4 0 0 1-8 0zM8 7H5.5a2.5 2.5 0 0 0 2.5 3M16 7h2.5a2.5 2.5 0 0 1-2.5 3M12 14v3M9 19h6',
  rocket: 'M12 4c3 2 4 6 3 10H9C8 10 9 6 12 4zM9 14l-2 3h3M15 14l2 3h-3M12 9v.5',
  building: 'M6 19V7l6-3 6 3v12zM9 10h2M13 10h2M9 13h2M13 13h2M11 19v-3h2v3',
  grid: 'M6 6h5v5H6zM13 6h5v5h-5zM6 13h5v5H6zM13 13h5v5h-5z',
  people: 'M9 11a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM15 11a2.5 2.5 0 1 0 0-5M4.5 18c0-3 2-4.5 4.5-4.5s4.5 1.5 4.5 4.5M15 13.5c2.5 0 4.5 1.5 4.5 4.5',
  wheel: 'M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM12 5v14M5 12h14M7 7l10 10M17 7 7 17',
  bug: 'M9 9a3 3 0 0 1 6 0v5a3 3 0 0 1-6 0zM9 11H6M15 11h3M9 14H6M15 14h3M10 6 8.5 4.5M14 6l1.5-1.5',
  bulb: 'M9 15a5 5 0 1 1 6 0v2H9zM10 19h4',
  robot: 'M7 9h10v8H7zM10 12v.5M14 12v.5M12 9V6M10 15h4',
  coin: 'M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM12 8v8M10 10h3a1 1 0 0 1 0 2h-2a1 1 0 0 0 0 2h3',
  person: 'M12 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 19c0-3.5 2.7-5.5 6-5.5s6 2 6 5.5',
  gear: 'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM12 4v2.5M12 17.5V20M4 12h2.5M17.5 12H20M6.3 6.3l1.8 1.8M15.9 15.9l1.8 1.8M6.3 17.7l1.8-1.8M15.9 8.1l1.8-1.8',
  chart: 'M6 18V11M10 18V7M14 18v-5M18 18V9M5 19h14',
  info: 'M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM12 11v5M12 8.2v.3',
  plus: 'M12 7v10M7 12h10',
  minus: 'M7 12h10',
  next: 'M10 7l5 5-5 5',
} as const;

/**
 * Keys are file names without folder or extension, so two assets with the same name in different
 * folders would share a drawing. A background of 'transparent' is more than a colour: HomeIcon
 * takes it as the sign to leave out the square and use a dark line.
 */
const DRAWINGS: Record<string, Drawing> = {
  ic_home_vocabulary: { bg: GREEN, glyph: GLYPHS.book },
  ic_home_conversation: { bg: BLUE, glyph: GLYPHS.chat },
  ic_home_grammar: { bg: PURPLE, glyph: GLYPHS.pen },
  ic_home_listen: { bg: ORANGE, glyph: GLYPHS.ear },
  ic_home_learn: { bg: GREEN, glyph: GLYPHS.book },
  ic_home_homework: { bg: BLUE, glyph: GLYPHS.pen },
  ic_home_test: { bg: RED, glyph: GLYPHS.check },
  ic_home_practice: { bg: PURPLE, glyph: GLYPHS.flag },
  ic_home_video: { bg: RED, glyph: GLYPHS.play },
  ic_home_challenge: { bg: ORANGE, glyph: GLYPHS.sword },
  ic_home_global: { bg: BLUE, glyph: GLYPHS.globe },
  ic_home_shop: { bg: RED, glyph: GLYPHS.gift },
  ic_home_chat: { bg: GREEN, glyph: GLYPHS.chat },
  ic_home_video_storage: { bg: PURPLE, glyph: GLYPHS.film },
  ic_home_ai: { bg: BLUE, glyph: GLYPHS.robot },
  ic_home_question: { bg: ORANGE, glyph: GLYPHS.question },
  ic_home_all: { bg: GREEN, glyph: GLYPHS.grid },
  ic_home_notification: { bg: 'transparent', glyph: GLYPHS.bell },
  ic_home_ranking: { bg: ORANGE, glyph: GLYPHS.trophy },
  ic_home_flag: { bg: GREEN, glyph: GLYPHS.flag },
  ic_home_rocket: { bg: BLUE, glyph: GLYPHS.rocket },
  ic_home_cup: { bg: PURPLE, glyph: GLYPHS.trophy },
  ic_home_building: { bg: GREEN, glyph: GLYPHS.building },
  img_home_luck: { bg: ORANGE, glyph: GLYPHS.star },
  img_home_wheel: { bg: PURPLE, glyph: GLYPHS.wheel },
  img_home_bug: { bg: GREEN, glyph: GLYPHS.bug },
  img_home_idea: { bg: ORANGE, glyph: GLYPHS.bulb },
  img_tavi_mentor: { bg: BLUE, glyph: GLYPHS.people },
  img_tavi_parent: { bg: RED, glyph: GLYPHS.people },
  img_tavi_school: { bg: GREEN, glyph: GLYPHS.building },
  img_home_coin: { bg: ORANGE, glyph: GLYPHS.coin },
  community_shortcut: { bg: BLUE, glyph: GLYPHS.people },
  ic_school_contest: { bg: GREEN, glyph: GLYPHS.people },
  ic_school_exercise: { bg: BLUE, glyph: GLYPHS.pen },
  ic_profile_edit: { bg: GREEN, glyph: GLYPHS.pen },
  ic_profile_setting: { bg: BLUE, glyph: GLYPHS.gear },
  ic_profile_book: { bg: ORANGE, glyph: GLYPHS.book },
  ic_profile_chart: { bg: PURPLE, glyph: GLYPHS.chart },
  ic_profile_infor: { bg: GREEN, glyph: GLYPHS.info },
  ic_edit_add: { bg: GREEN, glyph: GLYPHS.plus },
  ic_edit_delete: { bg: RED, glyph: GLYPHS.minus },
  'ic-next': { bg: 'transparent', glyph: GLYPHS.next },
};

/**
 * The first pattern is greedy and removes everything up to the last slash, then the ending goes:
 * "assets/icons/new_home/ic_edit_add.svg" becomes "ic_edit_add". Only .svg and .png are cut, so a
 * name with another ending keeps it and won't be found in the table.
 */
const nameOf = (asset: string) => asset.replace(/^.*\//, '').replace(/\.(svg|png)$/, '');

/** A square icon of the home area, by its asset path. */
export function HomeIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  // The record type promises a drawing for any string, but an unlisted name gives undefined at run
  // time; the green star covers that case.
  const drawing = DRAWINGS[nameOf(asset)] ?? { bg: GREEN, glyph: GLYPHS.star };
  // Without a square behind it, a white glyph would disappear on a white page, so the default line
  // turns dark. A color prop overrides the line in both cases.
  const plain = drawing.bg === 'transparent';
  return (
    <Svg testID={`home-img-${asset}`} width={size} height={size} viewBox="0 0 24 24">
      {!plain && <Rect x={1} y={1} width={22} height={22} rx={7} fill={drawing.bg} />}
      <Path
        d={drawing.glyph}
        fill="none"
        stroke={color ?? (plain ? '#333333' : '#FFFFFF')}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A wide picture of the home area (banners and cards), by its asset path. */
export function HomePicture({ asset, style }: { asset: string; style?: StyleProp<ViewStyle> }) {
  const name = nameOf(asset);
  // The first match wins, so the order counts for a name containing two of these words.
  // "bg_community" comes out blue, and a name with none of them green. Folder names play no part,
  // since only the bare name is tested.
  const tint = name.includes('challenge') ? ORANGE : name.includes('luck') ? PURPLE : name.includes('community') ? BLUE : GREEN;
  // The caller's style has to give the box its size, because the drawing fills 100% of it; coming
  // last, it can also replace the tint. "slice" covers the box and crops the excess: in a box of
  // 320 by 384 the 160 by 90 drawing is scaled by about 4.27 to 683 wide, losing some 181 on each
  // side. The star survives this, as its centre lies at 80, the middle of the width.
  return (
    <View testID={`home-img-${asset}`} style={[{ overflow: 'hidden', backgroundColor: tint }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="xMidYMid slice">
        <Circle cx={140} cy={10} r={40} fill="#FFFFFF" opacity={0.18} />
        <Circle cx={20} cy={85} r={30} fill="#FFFFFF" opacity={0.14} />
        <Path d="M0 70 Q40 55 80 68 T160 62 V90 H0z" fill="#FFFFFF" opacity={0.22} />
        <Path d={GLYPHS.star} transform="translate(62 20) scale(1.5)" fill="#FFFFFF" opacity={0.5} />
      </Svg>
    </View>
  );
}
