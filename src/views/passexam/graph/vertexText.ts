/** The font family of the graph's texts (the module's base family). */
export const GRAPH_FONT_FAMILY =
  "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif";
