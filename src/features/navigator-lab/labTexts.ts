// The lab ships in demo builds only and speaks English; its texts stay out of the app's catalogs.
export const labTexts = {
  title: 'Navigator lab',
  detailTitle: 'Detail {depth}',
  rootInstance: 'Root #{n}',
  result: 'Result: {value}',
  none: 'none',
  push: 'Push',
  openSheet: 'Open sheet',
  openDialog: 'Open dialog',
  openBlocking: 'Open blocking dialog',
  replaceStack: 'Replace stack',
  stayAtRoot: 'Stay at root on back',
  backAtRoot: 'Back at root',
  popWithResult: 'Pop with result',
  pushDeeper: 'Push deeper',
  replace: 'Replace this page',
  removeToRoot: 'Push, keep only the root',
  refuseBack: 'Refuse back',
  backRefused: 'Back refused',
  sheetTitle: 'Pick one',
  pickA: 'Pick A',
  pickB: 'Pick B',
  dialogTitle: 'Are you sure?',
  yes: 'Yes',
  no: 'No',
  blockingTitle: 'Working…',
  done: 'Done',
} as const

export function fillLab(text: string, vars: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in vars ? String(vars[name]) : whole))
}

/** How a result shows on the lab pages. */
export function describeResult(value: unknown): string {
  return value === undefined ? labTexts.none : JSON.stringify(value)
}
