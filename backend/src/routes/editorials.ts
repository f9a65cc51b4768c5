import { ok, type Route } from '../http';

/** The sections of every channel; a test may take a channel's key out of the answer. */
export const editorialRoutes: Route[] = [
  {
    method: 'GET',
    path: 'editorias',
    handler: (_req, state) => {
      const sections = Object.fromEntries(
        Object.entries(state.editorials).filter(([key]) => !state.droppedEditorialKeys.has(key)),
      );
      return ok(sections);
    },
  },
];
