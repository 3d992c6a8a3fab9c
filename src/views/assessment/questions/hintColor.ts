const hintColors: Record<string, string> = { red: '#F5222D', orange: '#FFA829', blue: '#4678F8' };

/** The hint line's colour by the question's hint colour name; grey for anything else. */
export function _parseHintColor(name: string | undefined): string {
  return (
    (name !== undefined &&
      Object.prototype.hasOwnProperty.call(hintColors, name) &&
      hintColors[name]) ||
    '#8A8A8D'
  );
}
