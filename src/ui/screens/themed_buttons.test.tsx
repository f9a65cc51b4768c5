/*
 * Renders screens that draw filled or outlined buttons and checks that each such button carries
 * the same measures. Every table row gives a name, a function building the view and the test IDs
 * that must be among the buttons found. The sizes are read from the props handed to Paper's
 * Button, not from a measured layout, so the checks cover what the app passes on. Content that the
 * app shows in a sheet goes through a small wrapper that opens it from an effect.
 */
import { act, screen } from '@testing-library/react-native';
import { useStore } from 'jotai';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { RouterErrorPage } from '../../config/router_error_page';
import { initDatabase } from '../../database/database';
import { Comment } from '../../model/comment/comment';
import { feedItemAtom } from '../../model/feed/feed_atoms';
import { authorJson, newsJson, pollJson } from '../../model/json_fixtures';
import { News } from '../../model/news/news';
import { Poll } from '../../model/poll/poll';
import { UserProfile } from '../../model/account/user_profile';
import { renderWithApp } from '../../test/render';
import { RouteErrorBoundary } from '../route_error_boundary';
import { showAdaptiveBottomSheet } from '../shared_widgets/dialogs/sheets';
import { CreateCommentScreen } from './comments/widgets/create_comment_screen';
import { PollListItem } from './polls/poll_list_item';
import { EditProfile } from './profile/edit_profile';
import { ReportContentScreen } from './report_content/report_content_screen';

// Opened once for the whole file, before any view is rendered.
beforeAll(() => initDatabase({ home: '/documents' }));
beforeEach(() => {
  // Keeps expected noise out of the output: the row that renders Throws makes React log the caught
  // error.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Shows a sheet's content the way the app does, in the overlay host. */
function SheetOf({ view }: { view: ReactElement }) {
  const store = useStore();
  // The void makes the effect return undefined; React would otherwise take the call's return value
  // for a cleanup function.
  useEffect(() => void showAdaptiveBottomSheet(store, view), [store, view]);
  return null;
}

/**
 * Fails during render, the phase an error boundary catches, so the boundary around it draws its
 * error page with the retry button.
 */
function Throws(): ReactElement {
  throw new Error('broken screen');
}

const profile = UserProfile.fromJson({
  id: 7,
  nome: 'Ana Souza',
  clientes_nome: 'Mireval',
  clientes_id: '1',
  email: 'ana@mireval.example',
  login: 'ana.souza',
  descricao_perfil: '',
  telefone_perfil: '',
  ramal_perfil: '',
  celular_perfil: '',
  foto: null,
  language: 'pt-br',
});

const report = {
  channel: 'noticias',
  content: News.fromJson(newsJson()),
  comment: Comment.fromJson({
    id: 5,
    comentario: 'Não gostei',
    datahora: '2024-03-06 09:05:00',
    aprovado: true,
    autor: authorJson({ id: 8, nome: 'Bruno Lima' }),
  }),
};

/**
 * Each call builds a fresh atom, so the two poll rows share no state; the overrides set the id
 * that ends up in the test IDs, such as poll-vote-3 for id 3.
 */
const pollOf = (overrides: Record<string, unknown>) => feedItemAtom(Poll.fromJson(pollJson(overrides)));

/** Every filled and outlined button drawn, with the height, width and label size it is given. */
function drawnButtons() {
  // Text buttons are filtered out, as the measures apply to the two other modes only. Styles may
  // be nested arrays, so each is flattened before a value is read, and a value that was never set
  // comes out as undefined and fails the comparison later.
  return screen
    .UNSAFE_getAllByType(Button)
    .filter((b) => b.props.mode === 'contained' || b.props.mode === 'outlined')
    .map((b) => ({
      testID: b.props.testID as string,
      minHeight: StyleSheet.flatten(b.props.contentStyle as StyleProp<ViewStyle>)?.minHeight,
      alignSelf: StyleSheet.flatten(b.props.style as StyleProp<ViewStyle>)?.alignSelf,
      fontSize: StyleSheet.flatten(b.props.labelStyle as StyleProp<TextStyle>)?.fontSize,
    }));
}

describe('every filled and outlined button takes the theme: full width, at least 45 high, label 16', () => {
  // The views are functions, so nothing is built until its own test runs, after the database is
  // ready.
  it.each<[string, () => ReactElement, string[]]>([
    [
      "the profile editor's Save and Discard",
      () => <EditProfile profile={profile} onDone={() => undefined} />,
      ['profile-save', 'profile-discard'],
    ],
    [
      "a route's error page",
      () => (
        <RouteErrorBoundary inShell>
          <Throws />
        </RouteErrorBoundary>
      ),
      ['route-retry'],
    ],
    ["the router's error page", () => <RouterErrorPage location="/nowhere" />, ['router-error-retry']],
    ['the report page', () => <ReportContentScreen report={report} />, ['report-send']],
    [
      'the comment editor',
      () => <SheetOf view={<CreateCommentScreen onComment={() => Promise.resolve(true)} />} />,
      ['comment-cancel', 'comment-confirm'],
    ],
    [
      'a poll card to vote on, with results',
      () => <PollListItem itemAtom={pollOf({ id: 3, votou: false, exibir_resultados: true })} />,
      ['poll-vote-3', 'poll-show-results-3'],
    ],
    [
      'a poll card already voted on',
      () => <PollListItem itemAtom={pollOf({ id: 4, votou: true, exibir_resultados: false })} />,
      ['poll-voted-4'],
    ],
  ])('Given %s', async (_screen, view, expected) => {
    renderWithApp(view());
    // Lets pending promises and the state updates they cause settle, so that sheets and late
    // content are drawn before the buttons are collected.
    await act(async () => undefined);
    const buttons = drawnButtons();
    // Guards against a vacuous pass: the named buttons must be present, while extra ones are
    // allowed and go through the size check below as well.
    expect(buttons.map((b) => b.testID)).toEqual(expect.arrayContaining(expected));
    for (const button of buttons) {
      // The button's own testID is repeated in the expected value so that a failure message tells
      // which button is off.
      expect(button).toEqual({ testID: button.testID, minHeight: 45, alignSelf: 'stretch', fontSize: 16 });
    }
  });
});
