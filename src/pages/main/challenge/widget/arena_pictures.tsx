/*
 * Turns asset names into inline SVG drawings and supplies the scenery behind arena pages. Two
 * tables map a bare name to a function returning SVG children; ArenaPicture and ArenaIcon reduce
 * the given path to that name, pick the entry or a default, and wrap it in an Svg whose viewBox
 * matches that table's grid. The two background components skip the tables: they paint a fixed
 * scene in an absolutely filled layer and lay their children over it. Nothing here holds state, so
 * what is drawn follows from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Polygon, RadialGradient, Rect, Stop } from 'react-native-svg';

// The arena's own pictures and icons, named by their asset paths and drawn here as vectors, so every
// arena screen shares one look without picture files.

const nameOf = (asset: string) => asset.replace(/^.*\//, '').replace(/\.(svg|png)$/, '');

/**
 * GOLD and GOLD_DARK work as a face and shade pair for the cup, winning crown, coins and star.
 * Some drawings write the same hex values out as literals (the rim of img_vs, the blue jewels of
 * the crown), so a change here does not reach them.
 */
const GOLD = '#FFC629';
const GOLD_DARK = '#D68E0E';
const BLUE = '#2856CA';
const SKY = '#A6EEFD';

/** A cup with handles on a stand; `metal` colours the cup. */
function cup(metal: string, shade: string): ReactNode {
  // Shapes paint in source order. The bowl is 10 units of straight side plus a half circle of
  // radius 16, so it ends at y = 20 + 16 = 36; the stem starts at 35 to overlap it by one unit and
  // leave no gap, then meets the base at 44.
  return (
    <G>
      <Path d="M16 14h-6a6 6 0 0 0 6 8M48 14h6a6 6 0 0 1-6 8" stroke={shade} strokeWidth={4} fill="none" />
      <Path d="M16 10h32v10a16 16 0 0 1-32 0z" fill={metal} />
      <Rect x={29} y={35} width={6} height={9} fill={shade} />
      <Rect x={20} y={44} width={24} height={8} rx={2} fill={shade} />
      <Polygon points="32,14 34.4,19.5 40,20 35.8,23.6 37,29 32,26 27,29 28.2,23.6 24,20 29.6,19.5" fill="#FFFFFF" />
    </G>
  );
}

/** A five-pointed crown with jewels; `metal` colours it. */
function crown(metal: string, shade: string): ReactNode {
  // The jewels keep fixed colours, so the winning and losing crowns differ just in metal and
  // shade. The band is drawn after the body, from y = 46 where the body ends, and covers the lower
  // part of its outline.
  return (
    <G>
      <Path d="M8 46L6 18l14 12 12-18 12 18 14-12-2 28z" fill={metal} stroke={shade} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={8} y={46} width={48} height={8} rx={2} fill={shade} />
      <Circle cx={32} cy={34} r={4} fill="#E62424" />
      <Circle cx={19} cy={38} r={3} fill="#2856CA" />
      <Circle cx={45} cy={38} r={3} fill="#2856CA" />
    </G>
  );
}

/**
 * A coin centred on (cx, cy). Every measure is a share of r, so one drawing serves a large coin
 * and a pair of smaller ones. The dark rim sits 8% of r lower and reaches cy + 1.08r: for coin(32,
 * 30, 24) that is 55.92, still inside the 64 grid.
 */
function coin(cx: number, cy: number, r: number): ReactNode {
  // The V runs down and up again by 0.7r: with r = 24 around (32, 30) it goes from (23.6, 21.6) to
  // (32, 38.4) to (40.4, 21.6). The minus sign inside the path string also separates the last two
  // numbers, so r must be positive.
  return (
    <G>
      <Circle cx={cx} cy={cy + r * 0.08} r={r} fill={GOLD_DARK} />
      <Circle cx={cx} cy={cy} r={r} fill={GOLD} />
      <Circle cx={cx} cy={cy} r={r * 0.74} fill="#FFE47A" />
      <Path
        d={`M${cx - r * 0.35} ${cy - r * 0.35}l${r * 0.35} ${r * 0.7}l${r * 0.35}-${r * 0.7}`}
        stroke={GOLD_DARK}
        strokeWidth={r * 0.16}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

/** The drawings of the square pictures, on a 64 × 64 grid. */
const SQUARE: Record<string, () => ReactNode> = {
  // Keys must equal what nameOf yields: no folder and no .svg or .png ending. Values are
  // functions, so elements are built when a picture is drawn, not when the module loads. Keep
  // img_cup, since unknown names fall back to it.
  img_cup: () => cup(GOLD, GOLD_DARK),
  img_crown_win: () => crown(GOLD, GOLD_DARK),
  img_crown_lose: () => crown('#9AA7BD', '#5E6B82'),
  img_vs: () => (
    <G>
      <Circle cx={32} cy={32} r={28} fill="#E62424" stroke="#FFC629" strokeWidth={4} />
      <Path d="M14 22l6 20 6-20M46 23c-4-2-10-1-10 4 0 6 11 4 11 10 0 5-7 6-11 3" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>
  ),
  // The crossed strokes come first, because the disc painted afterwards has to cover the point
  // where they meet at (32, 32).
  img_brawl_cup: () => (
    <G>
      <Path d="M14 50L50 14M50 50L14 14" stroke="#C9D6E8" strokeWidth={5} strokeLinecap="round" />
      <Path d="M10 54l8-3-5-5zM54 54l-8-3 5-5z" fill="#8D6E63" />
      <Circle cx={32} cy={32} r={13} fill="#E62424" />
      <Polygon points="32,23 34.6,29 41,29.5 36.2,33.6 37.6,40 32,36.6 26.4,40 27.8,33.6 23,29.5 29.4,29" fill="#FFFFFF" />
    </G>
  ),
  // The ribbon follows the box and lid so that it runs over both, from y = 18 to 54, and the bow
  // goes on last.
  img_gift_and_rank: () => (
    <G>
      <Rect x={12} y={26} width={40} height={28} rx={4} fill="#E62424" />
      <Rect x={8} y={18} width={48} height={11} rx={3} fill="#FF5A5A" />
      <Rect x={28} y={18} width={8} height={36} fill={GOLD} />
      <Path d="M32 18c-6-10-16-8-12-2s12 2 12 2c6-10 16-8 12-2s-12 2-12 2" stroke={GOLD} strokeWidth={3} fill="none" />
    </G>
  ),
  img_brawl_guide: () => (
    <G>
      <Path d="M8 14h20a4 4 0 0 1 4 4v34a4 4 0 0 0-4-4H8zM56 14H36a4 4 0 0 0-4 4v34a4 4 0 0 1 4-4h20z" fill="#FFFFFF" stroke={BLUE} strokeWidth={3} />
      <Path d="M14 24h12M14 31h12M38 24h12M38 31h12M38 38h8" stroke={BLUE} strokeWidth={2.5} strokeLinecap="round" />
    </G>
  ),
  img_challenge_win: () => (
    <G>
      <Circle cx={32} cy={32} r={26} fill="#2E7D32" />
      <Path d="M20 33l8 8 16-18" stroke="#FFFFFF" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>
  ),
  img_challenge_lose: () => (
    <G>
      <Circle cx={32} cy={32} r={26} fill="#C62828" />
      <Path d="M22 22l20 20M42 22L22 42" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
    </G>
  ),
  vcoin_3D: () => coin(32, 30, 24),
  // The two coins overlap, and the larger one is painted second so that it lies in front.
  img_coin_30_big: () => (
    <G>
      {coin(24, 38, 16)}
      {coin(40, 30, 18)}
    </G>
  ),
  img_history: () => (
    <G>
      <Circle cx={32} cy={32} r={24} fill="#FFFFFF" stroke={BLUE} strokeWidth={4} />
      <Path d="M32 18v15l10 6" stroke={BLUE} strokeWidth={4} fill="none" strokeLinecap="round" />
    </G>
  ),
  img_statistic: () => (
    <G>
      <Rect x={10} y={10} width={44} height={44} rx={8} fill="#FFFFFF" stroke={BLUE} strokeWidth={3} />
      <Path d="M20 44V34M28 44V24M36 44v-8M44 44V20" stroke={BLUE} strokeWidth={5} strokeLinecap="round" />
    </G>
  ),
};

/**
 * A square picture of the arena by its asset path, `size` wide, or filling its box without one; decoration
 * only, hidden from screen readers.
 */
export function ArenaPicture({ asset, size, style }: { asset: string; size?: number; style?: StyleProp<ViewStyle> }) {
  // nameOf cuts everything up to the last slash and then the extension:
  // "assets/images/img_brawl_cup.png" becomes "img_brawl_cup". A name without an entry draws the
  // cup, yet the testID below still carries the name that was asked for.
  const drawing = SQUARE[nameOf(asset)] ?? SQUARE.img_cup;
  // Without a size the parent must have measurable dimensions for 100% to refer to; the bottom bar
  // relies on this by animating the box around the picture.
  const side = size ?? '100%';
  // The caller's style comes after the computed size, so a width or height in it wins.
  return (
    <View
      testID={`arena-img-${nameOf(asset)}`}
      style={[{ width: side, height: side }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width="100%" height="100%" viewBox="0 0 64 64">
        {drawing()}
      </Svg>
    </View>
  );
}

/** "assets/images/img_challenge_background.png": night-blue rays and stars behind every arena page. */
export function ArenaBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // "slice" scales the 360 × 780 scene until it covers the box and crops the rest evenly. In a 400
  // × 800 box the scale is 400 / 360 = 1.11, the scene becomes about 867 high, and some 33 is cut
  // at top and bottom. The layers paint as sky, rays, glow, stars, and the children come after the
  // whole layer so that they lie on top.
  return (
    <View style={[styles.fill, style]} testID="arena-background">
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Svg width="100%" height="100%" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
          <Defs>
            <LinearGradient id="arenaSky" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#1F3F9E" />
              <Stop offset="1" stopColor="#0A1A4D" />
            </LinearGradient>
            <RadialGradient id="arenaGlow" cx="50%" cy="38%" r="60%">
              <Stop offset="0" stopColor="#5AA9FF" stopOpacity={0.45} />
              <Stop offset="1" stopColor="#5AA9FF" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={360} height={780} fill="url(#arenaSky)" />
          {Array.from({ length: 12 }, (_, i) => {
            // Twelve rays start 30° apart. Each is π/24 = 7.5° wide, which leaves 22.5° of plain
            // sky between neighbours.
            const a0 = (i / 12) * Math.PI * 2;
            const a1 = a0 + Math.PI / 24;
            // The ray length has to exceed the distance from the centre (180, 300) to the farthest
            // corner, about 513, or the outer ends of the rays would show inside the scene.
            const r = 900;
            return (
              <Polygon
                key={i}
                points={`180,300 ${180 + r * Math.cos(a0)},${300 + r * Math.sin(a0)} ${180 + r * Math.cos(a1)},${300 + r * Math.sin(a1)}`}
                fill="#FFFFFF"
                opacity={0.05}
              />
            );
          })}
          <Rect x={0} y={0} width={360} height={780} fill="url(#arenaGlow)" />
          {[
            [40, 80, 2], [300, 60, 3], [250, 180, 2], [70, 260, 2.5], [320, 400, 2], [30, 520, 3], [200, 620, 2], [330, 700, 2.5],
          ].map(([x, y, r], i) => (
            <Circle key={i} cx={x} cy={y} r={r} fill={SKY} opacity={0.7} />
          ))}
        </Svg>
      </View>
      {children}
    </View>
  );
}

/** The round frame behind a tier trophy ("assets/images/img_rank_background.png"). */
export function RankBackground({ size, children }: { size: number; children?: ReactNode }) {
  // The glow and dots scale with `size`, while the children are merely centred and keep their own
  // dimensions, so the caller has to size the trophy to fit.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id="rankGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#FFF3B0" stopOpacity={0.9} />
              <Stop offset="0.7" stopColor="#FFC629" stopOpacity={0.35} />
              <Stop offset="1" stopColor="#FFC629" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={50} cy={50} r={50} fill="url(#rankGlow)" />
          {Array.from({ length: 8 }, (_, i) => {
            // Eight dots stand 45° apart on a circle of radius 44. For i = 1 both coordinates are
            // 50 + 44 × 0.707 ≈ 81.1. With their own radius of 2 they reach 46, inside the frame's
            // 50.
            const a = (i / 8) * Math.PI * 2;
            return <Circle key={i} cx={50 + 44 * Math.cos(a)} cy={50 + 44 * Math.sin(a)} r={2} fill="#FFFFFF" opacity={0.8} />;
          })}
        </Svg>
      </View>
      {children}
    </View>
  );
}

/**
 * Each entry may take the caller's colour. The star, the tick and the red cross ignore it and keep
 * their own colours, so passing `color` for those changes nothing.
 */
const ICONS: Record<string, (color: string) => ReactNode> = {
  ic_challenge_star: () => (
    <Polygon points="12,1.5 15.1,8.2 22.4,8.9 16.9,13.8 18.5,21 12,17.3 5.5,21 7.1,13.8 1.6,8.9 8.9,8.2" fill={GOLD} stroke={GOLD_DARK} strokeWidth={1} />
  ),
  // ic_prev and ic_next are mirror images about x = 12; change both together to keep the pair
  // matched.
  ic_prev: (color) => <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  ic_next: (color) => <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  ic_option_brawl: (color) => (
    <G fill={color}>
      <Circle cx={12} cy={5} r={2.2} />
      <Circle cx={12} cy={12} r={2.2} />
      <Circle cx={12} cy={19} r={2.2} />
    </G>
  ),
  ic_ticked: () => (
    <G>
      <Circle cx={12} cy={12} r={10} fill="#2E7D32" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>
  ),
  ic_close_red: () => (
    <G>
      <Circle cx={12} cy={12} r={10} fill="#E72424" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </G>
  ),
  ic_friends: (color) => (
    <Path
      d="M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 11a2.5 2.5 0 1 0 0-5M3.5 19c0-3.3 2.5-5 5.5-5s5.5 1.7 5.5 5M16 14c2.5 0 4.5 1.5 4.5 5"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinecap="round"
    />
  ),
};

/** An icon of the arena by its asset path, on a 24 × 24 grid; decoration only. */
export function ArenaIcon({
  asset,
  size,
  color = '#335ECF',
  style,
}: {
  asset: string;
  /**
   * Required here, unlike in ArenaPicture, because the Svg takes this number directly as its width
   * and height.
   */
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Unknown names fall back to the star, so that entry must stay in the table.
  const drawing = ICONS[nameOf(asset)] ?? ICONS.ic_challenge_star;
  return (
    <View style={[{ width: size, height: size }, style]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Svg testID={`arena-icon-${nameOf(asset)}`} width={size} height={size} viewBox="0 0 24 24">
        {drawing(color)}
      </Svg>
    </View>
  );
}

/**
 * The base colour equals the lower stop of the sky gradient, so any area the drawing leaves bare
 * matches it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0A1A4D' },
});
