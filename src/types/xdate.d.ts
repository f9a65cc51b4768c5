// The part of xdate (the calendar's date library) that the app uses: its table of month and day names.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, unknown>;
    defaultLocale: string;
  };
  export default XDate;
}
