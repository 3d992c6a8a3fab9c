#!/usr/bin/env node
/**
 * Generates labelled placeholder art for every asset path the module names, under
 * dev/public/assets/images/ (served by the dev server at /assets/images/…), and writes the list
 * of paths to dev/public/assets/manifest.json. The host ships the real art under the same names.
 *
 * Each file is a real image of its extension's format (WebP, PNG, GIF, SVG) showing its own file
 * name on a tinted, dashed-border background, so nobody mistakes it for the real art.
 *
 *   node scripts/gen-placeholder-assets.mjs           # writes missing files only
 *   node scripts/gen-placeholder-assets.mjs --force   # rewrites every file
 */
import { mkdir, writeFile, access } from 'node:fs/promises';
import { dirname, join, basename, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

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

function sizeOf(name) {
  if (sizeOverrides[name]) return sizeOverrides[name];
  if (name.startsWith('loading_anim/')) return [120, 120];
  if (name.startsWith('bg_') || name.startsWith('img_') || name.endsWith('_top.png')) return [375, 200];
  return [48, 48];
}

function hue(text) {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Breaks the file name at "_" and "/" into lines that fit the width at the chosen font size. */
function labelLines(label, width, height) {
  const parts = label.split(/(?<=[_/])|(?=\.)/);
  for (let fontSize = Math.min(16, Math.floor(height / 3)); fontSize >= 5; fontSize--) {
    const maxChars = Math.max(1, Math.floor((width - 6) / (fontSize * 0.6)));
    const lines = [];
    for (const part of parts) {
      const last = lines.length - 1;
      if (last >= 0 && (lines[last] + part).length <= maxChars) lines[last] += part;
      else lines.push(part);
    }
    const fits = lines.every((line) => line.length <= maxChars) && lines.length * fontSize * 1.15 <= height - 4;
    if (fits) return { lines, fontSize };
  }
  return { lines: [label], fontSize: 5 };
}

function placeholderSvg(name, width, height) {
  const label = basename(name);
  const h = hue(name);
  const { lines, fontSize } = labelLines(label, width, height);
  const lineHeight = fontSize * 1.15;
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2 + fontSize * 0.35;
  const text = lines
    .map((line, i) => `<text x="${width / 2}" y="${(top + i * lineHeight).toFixed(1)}">${escapeXml(line)}</text>`)
    .join('');
  // Loading frames carry a marker that turns from frame to frame, so the animation visibly runs.
  const frame = /z(\d{5})\.webp$/.exec(name);
  let spinner = '';
  if (frame) {
    const angle = ((Number(frame[1]) - 8) / 51) * 2 * Math.PI;
    const cx = width / 2 + Math.cos(angle) * width * 0.36;
    const cy = height / 2 + Math.sin(angle) * height * 0.36;
    spinner = `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(width * 0.07).toFixed(1)}" fill="hsl(${h},70%,45%)"/>`;
  }
  const stroke = Math.max(1, Math.round(Math.min(width, height) / 60));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${h},70%,88%)"/>` +
    `<rect x="${stroke / 2}" y="${stroke / 2}" width="${width - stroke}" height="${height - stroke}" fill="none" ` +
    `stroke="hsl(${h},60%,40%)" stroke-width="${stroke}" stroke-dasharray="${stroke * 3} ${stroke * 2}"/>` +
    spinner +
    `<g font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="${fontSize}" fill="hsl(${h},60%,20%)" text-anchor="middle">${text}</g>` +
    `</svg>\n`
  );
}

async function render(name) {
  const [width, height] = sizeOf(name);
  const svg = placeholderSvg(name, width, height);
  const extension = extname(name).toLowerCase();
  if (extension === '.svg') return Buffer.from(svg);
  const image = sharp(Buffer.from(svg));
  if (extension === '.webp') return image.webp({ quality: 80 }).toBuffer();
  if (extension === '.png') return image.png().toBuffer();
  if (extension === '.gif') return image.gif().toBuffer();
  throw new Error(`no placeholder format for ${name}`);
}

async function exists(path) {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

async function main() {
  const started = Date.now();
  let written = 0;
  await Promise.all(
    assets.map(async (name) => {
      const target = join(publicDir, 'assets', 'images', name);
      if (!force && (await exists(target))) return;
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await render(name));
      written++;
    }),
  );
  const manifest = assets.map((name) => `assets/images/${name}`);
  await mkdir(join(publicDir, 'assets'), { recursive: true });
  await writeFile(join(publicDir, 'assets', 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(
    `placeholder assets: ${assets.length} known, ${written} written, ${assets.length - written} kept ` +
      `(${Date.now() - started} ms) → dev/public/assets/images/`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
