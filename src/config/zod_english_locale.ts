// Stands in for zod's table of message locales in the app bundle (see metro.config.js): the app shows none of
// zod's messages and keeps its default, English, so the other languages' files stay out.
export { default as en } from 'zod/v4/locales/en.js';
