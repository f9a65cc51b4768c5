/** What a usage report says happened to a content item; the number travels as "acao". */
export const ReportAction = {
  opened: 1,
  read: 2,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export type ReportAction = keyof typeof ReportAction;

export function reportActionNumber(action: ReportAction): number {
  return ReportAction[action];
}

/** "ReportAction.opened". */
export function reportActionText(action: ReportAction): string {
  return `ReportAction.${action}`;
}
