const builtInStepNames = ['个人背景', '学习基础', '备考目标'];

/** What automatic click tracking records for the back control: the step's name and "_退出". */
export function _backExitElementContent(stepIndex: number, stepTitles: readonly string[]): string {
  const title = stepIndex >= 0 && stepIndex < stepTitles.length ? stepTitles[stepIndex] : '';
  const name = title !== '' ? title : (builtInStepNames[stepIndex] ?? '入学评估');
  return `${name}_退出`;
}
