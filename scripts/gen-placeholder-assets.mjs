#!/usr/bin/env node
/**
 * Draws the demo art for every asset path the module names, under dev/public/assets/images/
 * (served by the dev server at /assets/images/…), and writes the list of paths to
 * dev/public/assets/manifest.json. The host ships the real art under the same names; this art only
 * has to look like a finished product in the demo and the screenshots: backgrounds are soft
 * gradients of the palette, icons simple line glyphs, grade badges and tags in the grade colours,
 * the mascot a friendly round figure. No image carries its file name or any other text.
 *
 * Each file is a real image of its extension's format (WebP, PNG, GIF, SVG) at the size the
 * module lays it out.
 *
 *   node scripts/gen-placeholder-assets.mjs           # writes missing files only
 *   node scripts/gen-placeholder-assets.mjs --force   # rewrites every file
 */
import { mkdir, writeFile, access } from 'node:fs/promises';
import { dirname, join, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, so the output lands in the same project folder whatever
 * directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'dev', 'public');
const force = process.argv.includes('--force');

/** Assets named one by one, relative to assets/images/. */
const namedAssets = [
  'basic_test_result_top.png',
  'bg_adjustment_tag_course.webp',
  'bg_adjustment_tag_duration.webp',
  'bg_adjustment_tag_practice.webp',
  'bg_assement_level_tips.png',
  'bg_assesment_bottom.webp',
  'bg_assesment_result_bottom.png',
  'bg_assesment_result_middle.png',
  'bg_assesment_result_top.png',
  'bg_assesment_top.webp',
  'bg_assessment_result_top.png',
  'bg_assessment_tab_top.png',
  'bg_major_picker_drag.webp',
  'bg_monthly_evaluation_top.webp',
  'bg_recommend_title.png',
  'bg_stage_item.webp',
  'bg_step_1.webp',
  'bg_step_2.webp',
  'bg_step_3.webp',
  'bg_study_plan_generating.webp',
  'bg_tags.webp',
  'bg_test_score_decline.png',
  'bg_test_score_improve.png',
  'checkbox_selected.png',
  'checkbox_unselected.png',
  'circle326.png',
  'excellent.png',
  'good.png',
  'medium.png',
  'normal.png',
  'poor.png',
  'group_selected.png',
  'group_unselected.png',
  'ic_arrow_down.webp',
  'ic_arrow_down_fill.webp',
  'ic_arrow_right.webp',
  'ic_assessment_refresh.png',
  'ic_back.webp',
  'ic_comprehensive_title.webp',
  'ic_desc_dec.webp',
  'ic_down_arrow_assement.webp',
  'ic_evaluation_content_bottom.png',
  'ic_evaluation_content_middle.png',
  'ic_evaluation_content_top.png',
  'ic_evaluation_update.png',
  'ic_exchange.webp',
  'ic_fullscreen.webp',
  'ic_generate_study_plan_close.webp',
  'ic_kbo.png',
  'ic_kbo_doctor.webp',
  'ic_kbo_zhi.png',
  'ic_knowledge_desc.webp',
  'ic_loading_ok.webp',
  'ic_network_error.svg',
  'ic_no_result.webp',
  'ic_picker_check.webp',
  'ic_search_pop.png',
  'ic_stage_tag.webp',
  'ic_stage_tag_select.webp',
  'ic_study_plan_close.webp',
  'ic_study_step_1.webp',
  'ic_study_step_2.webp',
  'ic_study_step_3.webp',
  'ic_tag_impotent.webp',
  'ic_timeline_tag.png',
  'ic_tp_target.webp',
  'ic_training.svg',
  'ic_unfullscreen.webp',
  'img_generate_study_plan_header.webp',
  'img_generate_study_plan_header_decor.webp',
  'img_generate_study_plan_title.webp',
  'img_study_plan_generating_title.webp',
  'lujing_assessment.png',
  'study_plan_generating.gif',
  'test_result_analyze_top.png',
  'test_result_master_top.png',
  'test_result_top.png',
  'welcome.png',
];

/**
 * Both level families below are built from these letters. A new letter also needs a colour in
 * LEVEL and a place in the `[sabcd]` pattern of artSvg, or its badge has no drawing and the run
 * fails.
 */
const levelLetters = ['s', 'a', 'b', 'c', 'd'];

/** Families whose names the module builds at run time, expanded to every name it can build. */
const familyAssets = [
  // Report level badge: "ic_score_" + letter + ".png".
  ...levelLetters.map((letter) => `ic_score_${letter}.png`),
  // Monthly level image: "ic_evaluation_score_" + letter + ".png".
  ...levelLetters.map((letter) => `ic_evaluation_score_${letter}.png`),
  // Dimension comment icons: "ic_suggestion_item_" + ((i mod 5) + 1) + ".png".
  ...[1, 2, 3, 4, 5].map((n) => `ic_suggestion_item_${n}.png`),
  // Knowledge badges: "ic_tp_" + importance group + "_" + grade word + ".webp".
  ...['hi', 'normal', 'second'].flatMap((group) =>
    ['unknown', 'bad', 'normal', 'good', 'excellent'].map((grade) => `ic_tp_${group}_${grade}.webp`),
  ),
  // Loading animation: 51 frames "loading_anim/z" + (i + 8) padded to five digits + ".webp".
  ...Array.from({ length: 51 }, (_, i) => `loading_anim/z${String(i + 8).padStart(5, '0')}.webp`),
];

/**
 * The Set drops a name that is both listed and generated, so no file is drawn twice in one run.
 * Sorting keeps the manifest's order independent of the order in the lists above.
 */
const assets = [...new Set([...namedAssets, ...familyAssets])].sort();

/** Explicit sizes where the layout needs a particular shape (nine-slice, full-width strips…). */
const sizeOverrides = {
  'bg_assement_level_tips.png': [336, 24],
  'bg_major_picker_drag.webp': [375, 60],
  'bg_step_1.webp': [375, 60],
  'bg_step_2.webp': [375, 60],
  'bg_step_3.webp': [375, 60],
  'bg_tags.webp': [375, 78],
  'bg_stage_item.webp': [140, 68],
  'bg_assessment_tab_top.png': [375, 44],
  'bg_assesment_result_middle.png': [375, 40],
  'bg_assesment_result_bottom.png': [375, 60],
  'bg_adjustment_tag_course.webp': [96, 36],
  'bg_adjustment_tag_duration.webp': [96, 36],
  'bg_adjustment_tag_practice.webp': [96, 36],
  'bg_test_score_decline.png': [96, 40],
  'bg_test_score_improve.png': [96, 40],
  'bg_recommend_title.png': [300, 60],
  'ic_comprehensive_title.webp': [300, 60],
  'ic_evaluation_content_top.png': [335, 24],
  'ic_evaluation_content_middle.png': [335, 24],
  'ic_evaluation_content_bottom.png': [335, 24],
  'ic_tag_impotent.webp': [68, 40],
  'ic_training.svg': [76, 32],
  'ic_kbo.png': [120, 120],
  'ic_kbo_doctor.webp': [120, 120],
  'ic_kbo_zhi.png': [120, 120],
  'ic_study_step_1.webp': [300, 160],
  'ic_study_step_2.webp': [300, 160],
  'ic_study_step_3.webp': [300, 160],
  'ic_no_result.webp': [160, 160],
  'ic_network_error.svg': [160, 160],
  'circle326.png': [24, 24],
  'study_plan_generating.gif': [240, 240],
  'welcome.png': [375, 812],
  'lujing_assessment.png': [96, 96],
  'excellent.png': [64, 42],
  'good.png': [64, 42],
  'medium.png': [64, 42],
  'normal.png': [64, 42],
  'poor.png': [64, 42],
  'img_generate_study_plan_title.webp': [300, 60],
  'img_study_plan_generating_title.webp': [300, 60],
  'img_generate_study_plan_header_decor.webp': [160, 120],
};

/**
 * Picks a size by the first rule that matches: an explicit override, the loading frames, the wide
 * background names, then a 48 px icon. For example `bg_tags.webp` is 375×78 by override,
 * `test_result_top.png` is 375×200 by its suffix, and `ic_back.webp` falls through to 48×48.
 */
function sizeOf(name) {
  // Has to come before the name rules: `ic_evaluation_content_top.png` also ends in `_top.png`,
  // and would become 375×200 instead of its 335×24 strip.
  if (sizeOverrides[name]) return sizeOverrides[name];
  if (name.startsWith('loading_anim/')) return [120, 120];
  if (name.startsWith('bg_') || name.startsWith('img_') || name.endsWith('_top.png')) return [375, 200];
  return [48, 48];
}

// ─────────────── palette ───────────────
const C = {
  primary: '#4678F8',
  primaryEnd: '#6BABFF',
  deep: '#2F5BDF',
  sky: '#EAF1FF',
  mist: '#F6F8FD',
  line: '#8A94A8',
  ink: '#303A4F',
  white: '#FFFFFF',
  grey: '#C8CDD8',
};
/** Grade colours: the knowledge graph's mastery rings and the report's levels. */
const GRADE = {
  excellent: '#53BC6B',
  good: '#4678F8',
  normal: '#FFA829',
  medium: '#FFA829',
  bad: '#FB4E59',
  poor: '#FB4E59',
  unknown: '#B6BCC9',
};
/**
 * Keyed by the lower-case letter as it stands in the file name; gradeBadge turns it into a capital
 * only for drawing.
 */
const LEVEL = { s: '#F2A516', a: '#53BC6B', b: '#4678F8', c: '#FFA829', d: '#FB4E59' };
/**
 * The keys are file names without extension, and artSvg uses this table to decide whether a file
 * is a level tag at all. Each key must exist in GRADE too, because the tag's border colour is
 * looked up there.
 */
const TAG_TINT = {
  excellent: ['#E3F6E8', '#C9EDD3'],
  good: ['#E6EEFF', '#CFDDFF'],
  medium: ['#FFF3DF', '#FFE4B8'],
  normal: ['#FFF3DF', '#FFE4B8'],
  poor: ['#FFE7E8', '#FFCDD0'],
};

/**
 * One counter for the whole run, so two gradients never share an id. That matters where one
 * drawing is embedded in another: welcomePicture puts the mascot's gradient beside its own, and
 * with equal ids the figure and the background could take each other's colours. The number a file
 * gets depends on what was drawn before it.
 */
let gradientId = 0;
/**
 * Builds a gradient from `[offset, color, opacity]` stops, where opacity defaults to 1. The caller
 * must place `def` in the defs of its SVG and refer to `id` in a `url(#…)` fill; one without the
 * other paints nothing useful. The default direction is top to bottom. Left to right takes both
 * `x2: 1` and `y2: 0`, since `x2` alone gives a diagonal.
 */
function linear(stops, { x2 = 0, y2 = 1 } = {}) {
  const id = `g${gradientId++}`;
  const body = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return { id, def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${body}</linearGradient>` };
}
/**
 * Fades from the given opacity at the centre to nothing at the edge. No coordinates are set, so
 * SVG fits the gradient to the box of the shape it fills, and the same definition serves circles
 * of different sizes.
 */
function radial(color, opacity) {
  const id = `g${gradientId++}`;
  return {
    id,
    def: `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  };
}
/**
 * The viewBox equals the pixel size, so the drawing functions work directly in layout pixels. The
 * closing tag and its newline are part of a contract: welcomePicture strips exactly that ending
 * when it embeds a figure.
 */
function svg(width, height, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${body}</svg>\n`
  );
}

/** A soft palette gradient with two blurred light spots: headers, cards and strips. */
function gradientBackground(width, height, top, bottom, { spots = true, radius = 0 } = {}) {
  const fill = linear([
    [0, top],
    [1, bottom],
  ]);
  const defs = [fill.def];
  let body = `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#${fill.id})"/>`;
  // Strips under 40 px stay plain even when spots are allowed. At 375×200 the spots are circles of
  // radius 110 near the top right and 80 near the bottom left, and the canvas edge cuts off what
  // sticks out. They are not clipped to rounded corners, so the callers that pass a radius turn
  // them off.
  if (spots && height >= 40) {
    const glow = radial('#FFFFFF', 0.35);
    defs.push(glow.def);
    body +=
      `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${Math.min(width, height) * 0.55}" fill="url(#${glow.id})"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.92}" r="${Math.min(width, height) * 0.4}" fill="url(#${glow.id})"/>`;
  }
  return svg(width, height, defs, body);
}

/** A rounded pill in two tints of one colour (tag backgrounds, level tags). */
function pill(width, height, [from, to], { glyph = '', border } = {}) {
  // Overrides both end coordinates to run the tint from left to right instead of downwards.
  const fill = linear(
    [
      [0, from],
      [1, to],
    ],
    { x2: 1, y2: 0 },
  );
  const r = height / 2;
  const stroke = border ? ` stroke="${border}" stroke-width="1"` : '';
  // The half-pixel inset leaves room for the 1 px border: on a 96 px pill the rectangle spans 0.5
  // to 95.5, and its stroke reaches exactly 0 and 96. Here `glyph` is finished markup and hides
  // the function of that name, so callers draw the symbol first and pass the result in.
  return svg(width, height, [fill.def], `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r}" fill="url(#${fill.id})"${stroke}/>${glyph}`);
}

// ─────────────── line glyphs on a 24-unit grid ───────────────
const GLYPHS = {
  chevronDown: '<path d="M6 9l6 6 6-6"/>',
  chevronRight: '<path d="M9 6l6 6-6 6"/>',
  chevronLeft: '<path d="M15 5l-7 7 7 7"/>',
  triangleDown: '<path d="M6 9h12l-6 7z" fill="currentColor"/>',
  refresh: '<path d="M19 12a7 7 0 1 1-2.05-4.95"/><path d="M19 4v4h-4"/>',
  close: '<path d="M7 7l10 10M17 7L7 17"/>',
  closeCircle: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  exchange: '<path d="M5 9h13l-4-4"/><path d="M19 15H6l4 4"/>',
  fullscreen: '<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"/>',
  unfullscreen: '<path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M16 16l4 4"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  checkCircle: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6"/>',
  doc: '<rect x="5" y="3.5" width="14" height="17" rx="2.5"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  sparkle: '<path d="M12 4l1.8 6.2L20 12l-6.2 1.8L12 20l-1.8-6.2L4 12l6.2-1.8z" fill="currentColor" stroke="none"/>',
  flag: '<path d="M6 21V4"/><path d="M6 4h11l-2.5 4L17 12H6"/>',
  tag: '<path d="M4 12V5a1 1 0 0 1 1-1h7l8 8-8 8z"/><circle cx="8.5" cy="8.5" r="1.4" fill="currentColor"/>',
  target: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="4"/><circle cx="12" cy="12" r="1" fill="currentColor"/>',
  pen: '<path d="M5 19l1-4 10-10 3 3-10 10z"/><path d="M14 7l3 3"/>',
  arrowUp: '<path d="M12 19V6M6.5 11.5L12 6l5.5 5.5"/>',
  arrowDown: '<path d="M12 5v13M6.5 12.5L12 18l5.5-5.5"/>',
  book: '<path d="M4 5.5C6.5 4.5 9.5 4.5 12 6c2.5-1.5 5.5-1.5 8-.5V19c-2.5-1-5.5-1-8 .5-2.5-1.5-5.5-1.5-8-.5z"/><path d="M12 6v13.5"/>',
  chart: '<path d="M4 20h16"/><path d="M7 16v-4M12 16V8M17 16v-7"/>',
  star: '<path d="M12 4.5l2.3 4.7 5.2.8-3.8 3.7.9 5.2L12 16.4l-4.6 2.5.9-5.2-3.8-3.7 5.2-.8z" fill="currentColor" stroke="none"/>',
  bulb: '<path d="M9 17h6M10 20h4"/><path d="M12 3.5a6 6 0 0 0-3.5 10.9V17h7v-2.6A6 6 0 0 0 12 3.5z"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
};

/** A glyph of GLYPHS centred in a box, drawn with round line caps. */
function glyph(name, width, height, color, { scale = 0.8, strokeWidth = 2 } = {}) {
  // Fits the 24-unit grid into the shorter side. In a 48×48 box at scale 0.8 the glyph is 38.4 px
  // wide, the factor is 1.6 and the offset 4.8 on both axes. The stroke width is in grid units and
  // scales along, so a width of 2 ends up as 3.2 px. The `color` attribute is there for glyph
  // parts filled with `currentColor`.
  const size = Math.min(width, height) * scale;
  const k = size / 24;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return (
    `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${k.toFixed(4)})" color="${color}" fill="none" stroke="${color}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`
  );
}
/**
 * A glyph alone on a transparent canvas; without a gradient, the defs list stays empty.
 */
function icon(width, height, name, color, options) {
  return svg(width, height, [], glyph(name, width, height, color, options));
}
/** A glyph in white on a filled circle of the colour (suggestion items, status icons). */
function disc(width, height, name, color) {
  // The disc touches the canvas edge on the shorter side, and the glyph is reduced to 0.6 to stay
  // inside it: 28.8 px within a 48 px disc.
  const r = Math.min(width, height) / 2;
  return svg(width, height, [], `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${color}"/>${glyph(name, width, height, '#FFFFFF', { scale: 0.6 })}`);
}

/** A grade badge: a shield in the grade colour with the grade letter cut out in white. */
function gradeBadge(width, height, letter, color) {
  // The colour keeps its hue and only loses opacity towards the bottom, so what lies behind the
  // badge shows through slightly there.
  const fill = linear([
    [0, color],
    [1, color, 0.78],
  ]);
  const w = width;
  const h = height;
  // Points are fractions of width and height, so the shield stretches to any size. It starts at
  // the top middle, runs down the right side to the tip at 97% of the height, and mirrors back up
  // the left.
  const shield = `M${w * 0.5} ${h * 0.04} L${w * 0.9} ${h * 0.2} V${h * 0.5} C${w * 0.9} ${h * 0.75} ${w * 0.72} ${h * 0.9} ${w * 0.5} ${h * 0.97} C${w * 0.28} ${h * 0.9} ${w * 0.1} ${h * 0.75} ${w * 0.1} ${h * 0.5} V${h * 0.2} Z`;
  // The inner outline reuses the same path. Scaling by 0.9 and shifting by 5% keeps it centred: a
  // point at 0.5 of the width lands at 0.05 + 0.45 = 0.5 again.
  return svg(
    w,
    h,
    [fill.def],
    `<path d="${shield}" fill="url(#${fill.id})"/>` +
      `<path d="${shield}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${Math.max(1, w / 24)}" transform="translate(${w * 0.05} ${h * 0.05}) scale(0.9)"/>` +
      `<text x="${w / 2}" y="${h * 0.66}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${h * 0.42}" fill="#FFFFFF" text-anchor="middle">${letter.toUpperCase()}</text>`,
  );
}

/** A knowledge point's badge: a disc in the mastery colour; importance adds a ring or a star. */
function knowledgeBadge(width, height, group, grade) {
  // The grade word comes straight from the file name, so each grade listed for the `ic_tp_` family
  // needs an entry in GRADE.
  const color = GRADE[grade];
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 2;
  let body = `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${color}"/>` + `<circle cx="${cx - r * 0.22}" cy="${cy - r * 0.26}" r="${r * 0.22}" fill="#FFFFFF" fill-opacity="0.35"/>`;
  // Later markup paints over earlier, hence ring, disc, then star. In a 48 px box the ring has
  // radius 22.56 and stroke 2.4, so its outer edge at 23.76 still fits the 24 px available. The
  // `second` group matches neither branch and keeps the bare disc.
  if (group === 'hi') body = `<circle cx="${cx}" cy="${cy}" r="${r * 0.94}" fill="none" stroke="${color}" stroke-width="${r * 0.1}"/>` + body + glyph('star', width, height, '#FFFFFF', { scale: 0.5 });
  else if (group === 'normal') body = `<circle cx="${cx}" cy="${cy}" r="${r * 0.94}" fill="none" stroke="${color}" stroke-opacity="0.45" stroke-width="${r * 0.08}"/>` + body;
  return svg(width, height, [], body);
}

/**
 * The mascot: a round blue figure with a white face, two eyes and a smile; `hat` gives it a
 * mortarboard, `glasses` round glasses, `pennant` a small flag (the study path).
 */
function mascot(width, height, { hat = false, glasses = false, pennant = false, backdrop = false } = {}) {
  // The figure hangs on the shorter side and two values derived from it: a centre moved down by 6%
  // and a head radius of 34%. At 120×120 that gives a centre height of 67.2 and a radius of 40.8,
  // so the tip of the hat, 1.12 radii up, sits at about 21.5 and stays on the canvas. Change
  // proportions through these values, because the features are all placed relative to them.
  const s = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2 + s * 0.06;
  const body = linear([
    [0, C.primaryEnd],
    [1, C.primary],
  ]);
  const defs = [body.def];
  let out = '';
  // Added before the figure, as SVG paints in document order and the glow has to lie behind it.
  if (backdrop) {
    const glow = radial(C.primaryEnd, 0.35);
    defs.push(glow.def);
    out += `<circle cx="${cx}" cy="${cy}" r="${s * 0.5}" fill="url(#${glow.id})"/>`;
  }
  const R = s * 0.34;
  out +=
    `<ellipse cx="${cx}" cy="${cy + R * 1.02}" rx="${R * 0.8}" ry="${R * 0.12}" fill="#1B2A55" fill-opacity="0.12"/>` +
    `<circle cx="${cx - R * 0.72}" cy="${cy - R * 0.7}" r="${R * 0.24}" fill="url(#${body.id})"/>` +
    `<circle cx="${cx + R * 0.72}" cy="${cy - R * 0.7}" r="${R * 0.24}" fill="url(#${body.id})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#${body.id})"/>` +
    `<ellipse cx="${cx}" cy="${cy + R * 0.12}" rx="${R * 0.7}" ry="${R * 0.6}" fill="#FFFFFF"/>` +
    `<circle cx="${cx - R * 0.28}" cy="${cy}" r="${R * 0.09}" fill="${C.ink}"/>` +
    `<circle cx="${cx + R * 0.28}" cy="${cy}" r="${R * 0.09}" fill="${C.ink}"/>` +
    `<circle cx="${cx - R * 0.46}" cy="${cy + R * 0.2}" r="${R * 0.08}" fill="#FF9AA8" fill-opacity="0.7"/>` +
    `<circle cx="${cx + R * 0.46}" cy="${cy + R * 0.2}" r="${R * 0.08}" fill="#FF9AA8" fill-opacity="0.7"/>` +
    `<path d="M${cx - R * 0.16} ${cy + R * 0.24} Q${cx} ${cy + R * 0.4} ${cx + R * 0.16} ${cy + R * 0.24}" fill="none" stroke="${C.ink}" stroke-width="${R * 0.07}" stroke-linecap="round"/>`;
  // Comes after the eyes so the frames lie on top. The lenses are centred 0.28 radii from the
  // middle with radius 0.19, which leaves 0.09 on each side; the bridge of 0.18 fills exactly that
  // gap.
  if (glasses) {
    out +=
      `<g fill="none" stroke="${C.ink}" stroke-width="${R * 0.05}">` +
      `<circle cx="${cx - R * 0.28}" cy="${cy}" r="${R * 0.19}"/><circle cx="${cx + R * 0.28}" cy="${cy}" r="${R * 0.19}"/>` +
      `<path d="M${cx - R * 0.09} ${cy} h${R * 0.18}"/></g>`;
  }
  if (hat) {
    out +=
      `<path d="M${cx - R * 0.9} ${cy - R * 0.78} L${cx} ${cy - R * 1.12} L${cx + R * 0.9} ${cy - R * 0.78} L${cx} ${cy - R * 0.46} Z" fill="${C.ink}"/>` +
      `<rect x="${cx - R * 0.42}" y="${cy - R * 0.7}" width="${R * 0.84}" height="${R * 0.26}" rx="${R * 0.06}" fill="${C.ink}"/>` +
      `<path d="M${cx + R * 0.62} ${cy - R * 0.86} v${R * 0.5}" stroke="#F2A516" stroke-width="${R * 0.06}" stroke-linecap="round"/>` +
      `<circle cx="${cx + R * 0.62}" cy="${cy - R * 0.32}" r="${R * 0.08}" fill="#F2A516"/>`;
  }
  if (pennant) {
    out +=
      `<path d="M${cx + R * 0.95} ${cy + R * 0.7} V${cy - R * 0.95}" stroke="${C.ink}" stroke-width="${R * 0.06}" stroke-linecap="round"/>` +
      `<path d="M${cx + R * 0.95} ${cy - R * 0.95} l${R * 0.55} ${R * 0.2} l-${R * 0.55} ${R * 0.2} z" fill="#FFA829"/>`;
  }
  return svg(width, height, defs, out);
}

/** A card with a soft gradient and a line glyph in a tinted disc: study steps, illustrations. */
function illustration(width, height, name, color) {
  // The corner radius in the markup below is capped at 16, so a 300×160 card gets 16 rather than
  // 26.7. On that card the central disc is 96 px across and the glyph 67.2 px, which leaves a
  // tinted margin around it.
  const bg = linear([
    [0, '#FFFFFF'],
    [1, C.sky],
  ]);
  const r = Math.min(width, height) * 0.3;
  const cx = width / 2;
  const cy = height / 2;
  return svg(
    width,
    height,
    [bg.def],
    `<rect width="${width}" height="${height}" rx="${Math.min(16, height / 6)}" fill="url(#${bg.id})"/>` +
      `<circle cx="${width * 0.16}" cy="${height * 0.25}" r="${r * 0.22}" fill="${color}" fill-opacity="0.15"/>` +
      `<circle cx="${width * 0.84}" cy="${height * 0.75}" r="${r * 0.32}" fill="${color}" fill-opacity="0.12"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="0.14"/>` +
      glyph(name, width, height, color, { scale: 0.42, strokeWidth: 1.6 }),
  );
}

/** A loading frame: a quarter arc in the primary colour turning by the frame's number. */
function loadingFrame(width, height, index, count) {
  // The start angle is the frame's share of a full turn, and the arc spans 0.6π, or 108°. With 51
  // frames, numbers 0 to 50, the next step after the last one is the first again, so the loop has
  // no jump. The arc's large-arc flag is 0, which holds only while the span stays below 180°; a
  // longer arc would be drawn the short way round.
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.32;
  const angle = (index / count) * 2 * Math.PI;
  const end = angle + Math.PI * 0.6;
  const p = (a) => `${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)}`;
  const stroke = Math.max(3, r * 0.22);
  return svg(
    width,
    height,
    [],
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.primary}" stroke-opacity="0.15" stroke-width="${stroke}"/>` +
      `<path d="M${p(angle)} A${r} ${r} 0 0 1 ${p(end)}" fill="none" stroke="${C.primary}" stroke-width="${stroke}" stroke-linecap="round"/>`,
  );
}

/** The welcome page's picture: a tall gradient with the mascot and a stack of soft cards. */
function welcomePicture(width, height) {
  const bg = linear([
    [0, '#DCE8FF'],
    [0.55, '#F3F7FF'],
    [1, '#FFFFFF'],
  ]);
  const glow = radial('#FFFFFF', 0.8);
  // Draws one centred card with two grey-blue bars in place of text lines. At 375×812 a card of
  // 0.8 width is 300 px wide, begins at 37.5 and is 60.9 px high. The three calls below shrink and
  // fade with depth.
  const card = (y, w, opacity) =>
    `<rect x="${(width - w) / 2}" y="${y}" width="${w}" height="${height * 0.075}" rx="14" fill="#FFFFFF" fill-opacity="${opacity}" stroke="${C.primary}" stroke-opacity="0.12"/>` +
    `<rect x="${(width - w) / 2 + 18}" y="${y + height * 0.026}" width="${w * 0.42}" height="8" rx="4" fill="${C.primary}" fill-opacity="0.25"/>` +
    `<rect x="${(width - w) / 2 + 18}" y="${y + height * 0.046}" width="${w * 0.62}" height="6" rx="3" fill="${C.line}" fill-opacity="0.2"/>`;
  // Removes the figure's outer svg tags so that its defs and shapes can sit inside a group of this
  // picture. The pattern expects the exact ending svg() writes, newline included. At 375 px the
  // figure is 210 px wide, and the offset of 82.5 used below centres it.
  const figure = mascot(width * 0.56, width * 0.56, { hat: true }).replace(/^<svg[^>]*>|<\/svg>\n$/g, '');
  return svg(
    width,
    height,
    [bg.def, glow.def],
    `<rect width="${width}" height="${height}" fill="url(#${bg.id})"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.1}" r="${width * 0.42}" fill="url(#${glow.id})"/>` +
      `<circle cx="${width * 0.12}" cy="${height * 0.36}" r="${width * 0.22}" fill="${C.primaryEnd}" fill-opacity="0.12"/>` +
      `<g transform="translate(${width * 0.22} ${height * 0.12})">${figure}</g>` +
      card(height * 0.5, width * 0.8, 0.95) +
      card(height * 0.6, width * 0.72, 0.8) +
      card(height * 0.7, width * 0.64, 0.65),
  );
}

/**
 * The questionnaire's progress art: one segment a step between 16 px margins, those up to the
 * current step in white, the later ones faint, over the header's gradient (transparent).
 */
function stepBar(width, height, step, steps) {
  // The gaps count only between segments, one fewer than the steps. At 375 px with three steps
  // each segment is (375 − 32 − 16) / 3 = 109 px, the segments start at 16, 133 and 250, and the
  // last ends at 359, leaving the right margin of 16.
  const gap = 8;
  const segment = (width - 32 - gap * (steps - 1)) / steps;
  const y = height / 2 - 3;
  let body = '';
  for (let i = 0; i < steps; i++) {
    const x = 16 + i * (segment + gap);
    // `step` counts from 1 and `i` from 0. For step 2 the segments 0 and 1 are bright, and `i ===
    // step - 1` picks segment 1 for the larger circle with the blue dot.
    const done = i < step;
    body += `<rect x="${x.toFixed(1)}" y="${y}" width="${segment.toFixed(1)}" height="6" rx="3" fill="#FFFFFF" fill-opacity="${done ? 0.95 : 0.3}"/>`;
    body += `<circle cx="${(x + segment / 2).toFixed(1)}" cy="${height / 2}" r="${i === step - 1 ? 9 : 6}" fill="${done ? '#FFFFFF' : C.primaryEnd}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>`;
    if (i === step - 1) body += `<circle cx="${(x + segment / 2).toFixed(1)}" cy="${height / 2}" r="4" fill="${C.primary}"/>`;
  }
  return svg(width, height, [], body);
}

/** Draws the asset `name` at its layout size. */
function artSvg(name, width, height) {
  // Drops folder and extension, so `loading_anim/z00008.webp` becomes `z00008` and the drawing
  // does not depend on the format. The generated families are matched by pattern first, then the
  // level tags by table, then single files by exact name. A new asset needs a match in one of
  // these three.
  const file = name.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  let m;
  // Undoes the numbering of familyAssets: `z00008` is frame 0 and `z00058` is frame 50. The offset
  // 8 and the count 51 must change in both places together, or the rotation no longer closes.
  if ((m = /^z(\d{5})$/.exec(file))) return loadingFrame(width, height, Number(m[1]) - 8, 51);
  // Requires one of the three importance groups, so `ic_tp_hi_bad` gives `hi` and `bad`, while
  // `ic_tp_target` does not match and goes on to its own case below.
  if ((m = /^ic_tp_(hi|normal|second)_(\w+)$/.exec(file))) return knowledgeBadge(width, height, m[1], m[2]);
  // The optional middle part lets the report badges and the monthly images share one drawing; the
  // group does not capture, so the letter is `m[1]` for both.
  if ((m = /^ic_(?:evaluation_)?score_([sabcd])$/.exec(file))) return gradeBadge(width, height, m[1], LEVEL[m[1]]);
  if ((m = /^ic_suggestion_item_(\d)$/.exec(file))) {
    const kinds = [
      ['star', '#F2A516'],
      ['chart', '#4678F8'],
      ['book', '#53BC6B'],
      ['target', '#FB4E59'],
      ['bulb', '#8B6CF6'],
    ];
    // File numbers start at 1, so item 1 is the star and item 5 the bulb. The remainder wraps a
    // higher number round: 6 would be the star again.
    const [g, color] = kinds[(Number(m[1]) - 1) % kinds.length];
    return disc(width, height, g, color);
  }
  // Appends two hex digits of alpha to the grade colour, about one third opaque. This works only
  // while the GRADE values are written as six-digit hex colours.
  if (TAG_TINT[file]) return pill(width, height, TAG_TINT[file], { border: GRADE[file] + '55' });
  switch (file) {
    // Headers and page backgrounds: deep enough for white text at the top of the report.
    case 'bg_assesment_result_top':
    case 'bg_assessment_result_top':
    case 'basic_test_result_top':
      return gradientBackground(width, height, C.deep, C.primaryEnd);
    // Continues the colours of its neighbours: the top picture ends in the shade this one starts
    // with, and the bottom one starts where this ends, so the three can be stacked without a
    // visible seam. Change these shared shades together.
    case 'bg_assesment_result_middle':
      return gradientBackground(width, height, C.primaryEnd, '#B9D3FF', { spots: false });
    case 'bg_assesment_result_bottom':
      return gradientBackground(width, height, '#B9D3FF', '#F6F6F8', { spots: false });
    case 'bg_assesment_top':
      return gradientBackground(width, height, C.deep, C.primaryEnd);
    case 'bg_monthly_evaluation_top':
    case 'bg_study_plan_generating':
    case 'test_result_top':
    case 'test_result_analyze_top':
    case 'test_result_master_top':
    case 'bg_assessment_tab_top':
      return gradientBackground(width, height, '#CFE0FF', '#F6F8FD');
    case 'bg_assesment_bottom':
      return gradientBackground(width, height, '#F6F8FD', '#FFFFFF', { spots: false });
    case 'img_generate_study_plan_header':
      return gradientBackground(width, height, '#D9E6FF', '#FFFFFF');
    case 'bg_step_1':
    case 'bg_step_2':
    case 'bg_step_3':
      // The file name's last character is the current step, so `bg_step_2` draws step 2 of 3.
      return stepBar(width, height, Number(file.slice(-1)), 3);
    case 'bg_tags':
      return gradientBackground(width, height, '#FFFFFF', C.sky, { spots: false });
    case 'bg_stage_item':
      return gradientBackground(width, height, '#F2F6FF', '#E3ECFF', { spots: false, radius: 10 });
    case 'bg_assement_level_tips':
      return gradientBackground(width, height, '#EEF4FF', '#E2ECFF', { spots: false, radius: 12 });
    case 'bg_major_picker_drag':
      // Subtracting half of the 36 px handle centres it; on 375 px it begins at 169.5.
      return svg(width, height, [], `<rect width="${width}" height="${height}" fill="#FFFFFF"/><rect x="${width / 2 - 18}" y="10" width="36" height="4" rx="2" fill="${C.grey}"/>`);
    case 'bg_recommend_title':
    case 'ic_comprehensive_title':
    case 'img_generate_study_plan_title':
    case 'img_study_plan_generating_title':
      // Suggests a heading without any text. At 300×60 the bar runs from 24 to 174, and the
      // sparkle sits in a square as wide as the strip is high, beginning at 180.
      return svg(
        width,
        height,
        [],
        `<rect x="${width * 0.08}" y="${height * 0.62}" width="${width * 0.5}" height="${height * 0.16}" rx="${height * 0.08}" fill="${C.primaryEnd}" fill-opacity="0.35"/>` +
          `<g transform="translate(${width * 0.6} 0)">${glyph('sparkle', height, height, C.primary, { scale: 0.45 })}</g>`,
      );
    case 'img_generate_study_plan_header_decor':
      return illustration(width, height, 'clock', C.primary);
    case 'bg_adjustment_tag_course':
      return pill(width, height, ['#E6EEFF', '#D3E1FF']);
    case 'bg_adjustment_tag_duration':
      return pill(width, height, ['#E3F6E8', '#CDEFD7']);
    case 'bg_adjustment_tag_practice':
      return pill(width, height, ['#FFF3DF', '#FFE6BD']);
    case 'bg_test_score_improve':
      // Passing the height twice gives the arrow a square box at the left end of the pill. At
      // 96×40 the arrow takes the area from 10 to 30 and the rest of the pill stays empty.
      return pill(width, height, ['#E3F6E8', '#CDEFD7'], { glyph: glyph('arrowUp', height, height, GRADE.excellent, { scale: 0.5 }) });
    case 'bg_test_score_decline':
      return pill(width, height, ['#FFE7E8', '#FFD3D6'], { glyph: glyph('arrowDown', height, height, GRADE.poor, { scale: 0.5 }) });
    case 'ic_evaluation_content_top':
      // Rounds only the top corners, by 12 px. The middle piece is a plain rectangle and the
      // bottom piece rounds only its lower corners, so the three form one white card when stacked.
      return svg(width, height, [], `<path d="M0 ${height} V12 a12 12 0 0 1 12 -12 H${width - 12} a12 12 0 0 1 12 12 V${height} Z" fill="#FFFFFF"/>`);
    case 'ic_evaluation_content_middle':
      return svg(width, height, [], `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`);
    case 'ic_evaluation_content_bottom':
      return svg(width, height, [], `<path d="M0 0 V${height - 12} a12 12 0 0 0 12 12 H${width - 12} a12 12 0 0 0 12 -12 V0 Z" fill="#FFFFFF"/>`);
    // Controls.
    case 'checkbox_selected':
      return svg(width, height, [], `<rect x="${width * 0.12}" y="${height * 0.12}" width="${width * 0.76}" height="${height * 0.76}" rx="${width * 0.18}" fill="${C.primary}"/>${glyph('check', width, height, '#FFFFFF', { scale: 0.55, strokeWidth: 2.6 })}`);
    case 'checkbox_unselected':
      return svg(width, height, [], `<rect x="${width * 0.14}" y="${height * 0.14}" width="${width * 0.72}" height="${height * 0.72}" rx="${width * 0.18}" fill="#FFFFFF" stroke="${C.grey}" stroke-width="${width / 16}"/>`);
    case 'group_selected':
      return svg(width, height, [], `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.4}" fill="${C.primary}"/>${glyph('check', width, height, '#FFFFFF', { scale: 0.5, strokeWidth: 2.6 })}`);
    case 'group_unselected':
      return svg(width, height, [], `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.38}" fill="#FFFFFF" stroke="${C.grey}" stroke-width="${width / 16}"/>`);
    case 'circle326':
      // A thick stroke makes the ring: at 24 px the radius is 8.64 and the stroke 3.84, so it
      // reaches 10.56 and stays within the 12 px to the edge.
      return svg(width, height, [], `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.36}" fill="#FFFFFF" stroke="${C.primary}" stroke-width="${width * 0.16}"/>`);
    case 'ic_arrow_down':
    case 'ic_down_arrow_assement':
      return icon(width, height, 'chevronDown', C.line);
    case 'ic_arrow_down_fill':
      return icon(width, height, 'triangleDown', C.line);
    case 'ic_arrow_right':
      return icon(width, height, 'chevronRight', C.line);
    case 'ic_back':
      return icon(width, height, 'chevronLeft', C.ink, { strokeWidth: 2.2 });
    case 'ic_assessment_refresh':
    case 'ic_evaluation_update':
      return icon(width, height, 'refresh', C.primary);
    case 'ic_desc_dec':
      return icon(width, height, 'sparkle', C.primary);
    case 'ic_exchange':
      return icon(width, height, 'exchange', C.primary);
    case 'ic_fullscreen':
      return icon(width, height, 'fullscreen', C.ink);
    case 'ic_unfullscreen':
      return icon(width, height, 'unfullscreen', C.ink);
    case 'ic_generate_study_plan_close':
    case 'ic_study_plan_close':
      return icon(width, height, 'close', C.line);
    case 'ic_knowledge_desc':
      return icon(width, height, 'doc', C.primary);
    case 'ic_loading_ok':
      return icon(width, height, 'checkCircle', GRADE.excellent);
    case 'ic_picker_check':
      return icon(width, height, 'check', C.primary, { strokeWidth: 2.6 });
    case 'ic_search_pop':
      return icon(width, height, 'search', C.line);
    case 'ic_stage_tag':
      return icon(width, height, 'flag', C.grey);
    case 'ic_stage_tag_select':
      return icon(width, height, 'flag', C.primary);
    case 'ic_timeline_tag':
      return icon(width, height, 'tag', C.primary);
    case 'ic_tp_target':
      // With no fill the centre stays transparent. Dash and gap scale with the width: at 48 px
      // they are 5.76 and 3.36.
      return svg(width, height, [], `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.46}" fill="none" stroke="#FB4E59" stroke-width="${width * 0.05}" stroke-dasharray="${width * 0.12} ${width * 0.07}"/>`);
    case 'ic_tag_impotent':
      // Here the glyph gets the full width and height, unlike the score pills, so the star is
      // centred: 24 px wide at offset 22 on the 68×40 tag.
      return pill(width, height, ['#FF7A59', '#FB4E59'], { glyph: glyph('star', width, height, '#FFFFFF', { scale: 0.6 }) });
    case 'ic_training':
      return pill(width, height, [C.primary, C.primaryEnd], { glyph: glyph('pen', width, height, '#FFFFFF', { scale: 0.6 }) });
    case 'ic_network_error':
      // Scales a 24-unit drawing to 60% of the width: at 160 px the factor is 4 and the offset 32.
      // The cloud overrides the group's empty fill and the slash its stroke colour, so the rest of
      // the group's style still applies to both.
      return svg(
        width,
        height,
        [],
        `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.42}" fill="${C.sky}"/>` +
          `<g transform="translate(${width * 0.2} ${height * 0.2}) scale(${(width * 0.6) / 24})" fill="none" stroke="${C.primary}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">` +
          `<path d="M7 18h10a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.2 9.6 4.3 4.3 0 0 0 7 18z" fill="#FFFFFF"/><path d="M4 4l16 16" stroke="${GRADE.poor}"/></g>`,
      );
    case 'ic_no_result':
      return svg(
        width,
        height,
        [],
        `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.42}" fill="${C.sky}"/>` + glyph('search', width, height, C.primary, { scale: 0.5, strokeWidth: 1.5 }),
      );
    case 'ic_study_step_1':
      return illustration(width, height, 'book', C.primary);
    case 'ic_study_step_2':
      return illustration(width, height, 'target', '#53BC6B');
    case 'ic_study_step_3':
      return illustration(width, height, 'chart', '#FFA829');
    // The mascot.
    case 'ic_kbo':
      return mascot(width, height);
    case 'ic_kbo_doctor':
      return mascot(width, height, { hat: true });
    case 'ic_kbo_zhi':
      return mascot(width, height, { glasses: true });
    case 'lujing_assessment':
      return mascot(width, height, { pennant: true });
    case 'study_plan_generating':
      return mascot(width, height, { hat: true, backdrop: true });
    case 'welcome':
      return welcomePicture(width, height);
    // Stops the run when a listed asset has no drawing, instead of writing an empty picture under
    // its name.
    default:
      throw new Error(`no drawing for ${name}: add one to artSvg`);
  }
}

/**
 * Draws the asset as SVG text, then lets the extension decide the output. An `.svg` is returned as
 * that text; the raster formats go through sharp, which renders the same markup at its stated
 * pixel size. The result is a Buffer either way, so main writes every format alike. The local
 * `svg` hides the function of that name.
 */
async function render(name) {
  const [width, height] = sizeOf(name);
  const svg = artSvg(name, width, height);
  const extension = extname(name).toLowerCase();
  if (extension === '.svg') return Buffer.from(svg);
  const image = sharp(Buffer.from(svg));
  if (extension === '.webp') return image.webp({ quality: 80 }).toBuffer();
  if (extension === '.png') return image.png().toBuffer();
  // The source is one still drawing, so the GIF has a single frame and does not move.
  if (extension === '.gif') return image.gif().toBuffer();
  throw new Error(`no placeholder format for ${name}`);
}

/**
 * Turns the outcome of `access` into a boolean. Any failure counts as absent, not only a missing
 * file, so a path that cannot be reached is then drawn and written, and the real error surfaces
 * from that write.
 */
async function exists(path) {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the work for all assets together, waits for it, and only then writes the manifest. If one
 * asset fails, the rejection skips the manifest and the summary; files already finished stay on
 * disk, and the next run without `--force` keeps them.
 */
async function main() {
  const started = Date.now();
  let written = 0;
  await Promise.all(
    assets.map(async (name) => {
      const target = join(publicDir, 'assets', 'images', name);
      // Looks only at whether the file is there, not at its content. After a change to a drawing,
      // a colour or a size, existing files keep their old look until `--force` is given or they
      // are deleted.
      if (!force && (await exists(target))) return;
      // Creates subfolders such as `loading_anim` on the way. With `recursive` an existing folder
      // is no error, which matters as many of these callbacks ask for the same one.
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await render(name));
      // Counted after the write has succeeded. The callbacks interleave on one thread, so no
      // increment is lost.
      written++;
    }),
  );
  // Lists every known asset, whether written now or kept, as a path without a leading slash. The
  // file is rewritten on each run, so it follows the lists above even when no image changes.
  const manifest = assets.map((name) => `assets/images/${name}`);
  await mkdir(join(publicDir, 'assets'), { recursive: true });
  await writeFile(join(publicDir, 'assets', 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(
    `placeholder assets: ${assets.length} known, ${written} written, ${assets.length - written} kept ` +
      `(${Date.now() - started} ms) → dev/public/assets/images/`,
  );
}

// Prints the error and exits with status 1, so a calling process can tell that the art is
// incomplete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
