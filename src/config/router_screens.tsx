/*
 * Maps a route's screen name to the React element that shows it. SCREENS begins as placeholders
 * made from SCREEN_NAMES, and the builders written after the spread replace them under the same
 * keys. RouteScreen resolves a location, picks the builder by the route's screen name and renders
 * it with ScreenProps; the builder hands on just the parts its screen takes, converting path and
 * query values and casting the extra. The casts check nothing at run time, so they depend on the
 * route's guard having passed first. ShellFrame and ShellBar enclose the tab navigator and its
 * bar.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement, ReactNode } from 'react';
import type { CalendarEvent } from '../model/calendar/calendar_event';
import type { Channel } from '../model/configuration/channel';
import type { LibraryFile } from '../model/library/library_object';
import type { Feed } from '../model/feed/feed';
import type { FeedItemAtom } from '../model/feed/feed_atoms';
import type { ContentReportDTO } from '../model/report/content_report_dto';
import type { UserProfile } from '../model/account/user_profile';
import type { LibraryLink } from '../model/library/library_link';
import { CalendarScreen } from '../ui/screens/calendar/calendar_screen';
import { EventDetailsScreen } from '../ui/screens/calendar/event_details_screen';
import { CommentsScreen } from '../ui/screens/comments/comments_screen';
import { ContactsScreen } from '../ui/screens/contacts/contacts_screen';
import { ContactUsScreen } from '../ui/screens/contact_us/contact_us_screen';
import { EnvironmentsScreen } from '../ui/screens/environments/environments_screen';
import { FeedScreen } from '../ui/screens/feed/feed_screen';
import { FileDownloadScreen } from '../ui/screens/library/file_download_screen';
import { LibraryAudioPlayer } from '../ui/screens/library/library_audio_player';
import { DetachedLibraryScreen, LibraryScreen } from '../ui/screens/library/library_screen';
import { GetHelpScreen } from '../ui/screens/get_help/get_help_screen';
import { CustomChannelScreen } from '../ui/screens/custom_channel/custom_channel_screen';
import { MainNavBar } from '../ui/screens/main/main_nav_bar';
import { MainScreen } from '../ui/screens/main/main_navigation';
import { MoreScreen } from '../ui/screens/more/more_screen';
import { NewsScreen } from '../ui/screens/news/news_screen';
import { NewsDetailsScreen, type NewsDetailsScreenProps } from '../ui/screens/news/news_details_screen';
import { PlaceholderScreen } from '../ui/screens/placeholder_screen';
import '../ui/screens/podcast_player/global_player';
import { PodcastPlayerScreen } from '../ui/screens/podcast_player/podcast_player_screen';
import { PodcastDetailsScreen } from '../ui/screens/podcasts/podcast_details_screen';
import { PodcastsScreen } from '../ui/screens/podcasts/podcasts_screen';
import type { Podcast } from '../model/podcast/podcast';
import { ReactionsScreen } from '../ui/screens/reactions/reactions_screen';
import { ReportContentScreen } from '../ui/screens/report_content/report_content_screen';
import type { PollExtra } from '../ui/screens/polls/poll_page';
import { PollResultsScreen } from '../ui/screens/polls/poll_results_screen';
import { PollVoteScreen } from '../ui/screens/polls/poll_vote_screen';
import { PollsScreen } from '../ui/screens/polls/polls_screen';
import { ProfileScreen } from '../ui/screens/profile/profile_screen';
import { PublicProfileScreen } from '../ui/screens/public_profile/public_profile_screen';
import { ChangePasswordScreen } from '../ui/screens/change_password/change_password_screen';
import { ForgotPasswordScreen } from '../ui/screens/forgot_password/forgot_password_screen';
import { SettingsScreen } from '../ui/screens/settings/settings_screen';
import { SigninScreen } from '../ui/screens/signin/signin_screen';
import { StartingScreen } from '../ui/screens/starting/starting_screen';
import { TransitionScreen } from '../ui/screens/starting/transition_screen';
import { WelcomeScreen } from '../ui/screens/starting/welcome_screen';
import { UpdateEmailScreen } from '../ui/screens/update_email/update_email_screen';
import { VideoDetailsScreen, type VideoDetailsScreenProps } from '../ui/screens/videos/video_details_screen';
import { LibraryVideoPlayerScreen } from '../ui/screens/videos/video_player_screen';
import { VideosScreen } from '../ui/screens/videos/videos_screen';
import { YourSpacePlayerScreen } from '../ui/screens/your_space/your_space_player_screen';
import { YourSpaceScreen } from '../ui/screens/your_space/your_space_screen';
import { ZoomImageViewer, type ViewerImage } from '../ui/shared_widgets/zoom_image_viewer';
import type { ScreenName } from './router_table';

/** What a route hands its screen, after the table's rules have held. */
export interface ScreenProps {
  /**
   * Comes from the resolved route, like params, query and extra, not straight from the navigator's
   * own params.
   */
  location: string;
  /**
   * A value may be text or a number, so builders convert it to what the screen expects: an id of
   * 12 becomes '12' through String.
   */
  params: Readonly<Record<string, string | number>>;
  /**
   * An absent key reads as undefined, which String would turn into the text 'undefined' and Number
   * into NaN; test an optional key before converting it.
   */
  query: Readonly<Record<string, string | number>>;
  /** Checked against the route's rule, so a screen may take it as the type the table names. */
  extra: unknown;
  /**
   * RouteScreen fills in false when the resolution leaves this out, so a builder gets a definite
   * boolean.
   */
  inShell: boolean;
}

/**
 * RouteScreen renders the builder as a component, not as a plain call, so its identity must stay
 * the same between renders. Building one during a render would make React unmount the screen and
 * lose its state.
 */
export type ScreenBuilder = (props: ScreenProps) => ReactElement;

/**
 * Returns a component that remembers the name. It is called while SCREENS is being built, once for
 * each listed name, so React meets the same component type on every render.
 */
function placeholder(name: ScreenName): ScreenBuilder {
  function Placeholder({ inShell }: ScreenProps) {
    return <PlaceholderScreen name={name} inShell={inShell} />;
  }
  return Placeholder;
}

/**
 * The type rejects an unknown name but does not notice a missing one, and the cast on
 * Object.fromEntries hides the gap too. A new ScreenName therefore needs an entry here or a
 * builder below, or its lookup gives undefined. The order has no effect.
 */
const SCREEN_NAMES: readonly ScreenName[] = [
  'StartingScreen',
  'TransitionScreen',
  'SigninScreen',
  'ForgotPasswordScreen',
  'GetHelpScreen',
  'SettingsScreen',
  'ReportContentScreen',
  'ProfileScreen',
  'EnvironmentsScreen',
  'WelcomeScreen',
  'UpdateEmailScreen',
  'ChangePasswordScreen',
  'FeedScreen',
  'NewsScreen',
  'NewsDetailsScreen',
  'VideosScreen',
  'VideoDetailsScreen',
  'PollsScreen',
  'PollVoteScreen',
  'PollResultsScreen',
  'CustomChannelScreen',
  'PublicProfileScreen',
  'ReactionsScreen',
  'YourSpaceScreen',
  'ContactsScreen',
  'ContactUsScreen',
  'LibraryScreen',
  'PodcastsScreen',
  'PodcastDetailsScreen',
  'ZoomImageViewer',
  'LibraryAudioPlayer',
  'PodcastPlayerScreen',
  'YourSpacePlayerScreen',
  'VideoPlayerScreen',
  'CalendarScreen',
  'EventDetailsScreen',
  'CommentsScreen',
  'DetachedLibraryScreen',
  'FileDownloadScreen',
  'MoreScreen',
];

/** The screen each route builds; the ones not built yet show a placeholder naming them. */
export const SCREENS: Record<ScreenName, ScreenBuilder> = {
  ...(Object.fromEntries(SCREEN_NAMES.map((name) => [name, placeholder(name)])) as Record<
    ScreenName,
    ScreenBuilder
  >),
  // These entries must stay after the spread: the last value for a key wins in an object literal,
  // so a spread placed below them would put the placeholders back.
  StartingScreen: () => <StartingScreen />,
  TransitionScreen: () => <TransitionScreen />,
  WelcomeScreen: () => <WelcomeScreen />,
  // The cast changes nothing at run time; whatever the caller passed as the extra reaches the
  // screen. This type and the route's guard have to change together.
  SigninScreen: ({ extra }) => <SigninScreen loginMode={extra as string} />,
  ForgotPasswordScreen: () => <ForgotPasswordScreen />,
  ChangePasswordScreen: ({ extra }) => <ChangePasswordScreen inFlow={extra as boolean} />,
  UpdateEmailScreen: () => <UpdateEmailScreen />,
  SettingsScreen: () => <SettingsScreen />,
  ZoomImageViewer: ({ extra }) => <ZoomImageViewer image={extra as ViewerImage} />,
  MoreScreen: () => <MoreScreen />,
  ProfileScreen: ({ inShell }) => <ProfileScreen inShell={inShell} />,
  // ShellScreen gives a tab initial params with just a location, so as a branch this screen can
  // start without an extra. The undefined in the cast makes the screen handle that.
  CustomChannelScreen: ({ extra, inShell }) => (
    <CustomChannelScreen channel={extra as Channel | undefined} inShell={inShell} />
  ),
  GetHelpScreen: () => <GetHelpScreen />,
  ContactUsScreen: ({ inShell }) => <ContactUsScreen inShell={inShell} />,
  EnvironmentsScreen: () => <EnvironmentsScreen />,
  LibraryScreen: ({ inShell }) => <LibraryScreen inShell={inShell} />,
  DetachedLibraryScreen: ({ extra }) => <DetachedLibraryScreen link={extra as LibraryLink} />,
  // Takes the same link type as DetachedLibraryScreen. Its guard, isLibraryLink, wants a
  // whole-number folder but accepts a null or undefined file.
  FileDownloadScreen: ({ extra }) => <FileDownloadScreen link={extra as LibraryLink} />,
  LibraryAudioPlayer: ({ extra }) => <LibraryAudioPlayer file={extra as LibraryFile} />,
  CalendarScreen: ({ inShell }) => <CalendarScreen inShell={inShell} />,
  // The extra is either the item or the atom holding it. Nothing is unwrapped here, so the screen
  // has to tell the two apart.
  CommentsScreen: ({ params, extra }) => (
    <CommentsScreen channelName={String(params.channelName)} extra={extra as Feed | FeedItemAtom} />
  ),
  ReportContentScreen: ({ extra }) => <ReportContentScreen report={extra as ContentReportDTO} />,
  // The event is optional, so the id has to be enough to identify it when no extra came along.
  EventDetailsScreen: ({ params, extra }) => (
    <EventDetailsScreen id={String(params.id)} event={extra as CalendarEvent | undefined} />
  ),
  PodcastsScreen: ({ inShell }) => <PodcastsScreen inShell={inShell} />,
  // The ids come from the query, not the path. The episode is tested before conversion: 7 becomes
  // '7', while an absent one stays undefined instead of turning into the text 'undefined'.
  PodcastDetailsScreen: ({ query, extra }) => (
    <PodcastDetailsScreen
      podcastId={String(query.podcastId)}
      episodeId={query.episodeId === undefined ? undefined : String(query.episodeId)}
      podcast={extra as Podcast | undefined}
    />
  ),
  // Reads the same id keys as the details page but as numbers, so '42' becomes 42. An absent key
  // would give NaN, so this builder relies on the query holding all three values.
  PodcastPlayerScreen: ({ query, extra }) => (
    <PodcastPlayerScreen
      podcastId={Number(query.podcastId)}
      episodeId={Number(query.episodeId)}
      progress={Number(query.progress)}
      podcast={extra as Podcast | undefined}
    />
  ),
  FeedScreen: ({ inShell }) => <FeedScreen inShell={inShell} />,
  NewsScreen: ({ inShell }) => <NewsScreen inShell={inShell} />,
  // Uses no extra: the channel and the content number in the path are all this screen is given.
  ReactionsScreen: ({ params }) => (
    <ReactionsScreen channelKey={String(params.channel)} contentId={Number(params.contentId)} />
  ),
  // The type is looked up on the screen's own props, so the cast follows when the screen changes
  // what it accepts.
  NewsDetailsScreen: ({ params, extra }) => (
    <NewsDetailsScreen id={String(params.id)} extra={extra as NewsDetailsScreenProps['extra']} />
  ),
  VideosScreen: ({ inShell }) => <VideosScreen inShell={inShell} />,
  VideoDetailsScreen: ({ params, extra }) => (
    <VideoDetailsScreen id={String(params.id)} extra={extra as VideoDetailsScreenProps['extra']} />
  ),
  // The table's name and the component's differ here: this route plays a library file, and
  // isPlayableLibraryFile is the guard that also demands a text url.
  VideoPlayerScreen: ({ extra }) => <LibraryVideoPlayerScreen file={extra as LibraryFile} />,
  PollsScreen: ({ inShell }) => <PollsScreen inShell={inShell} />,
  PollVoteScreen: ({ params, extra }) => <PollVoteScreen id={String(params.id)} extra={extra as PollExtra} />,
  PollResultsScreen: ({ params, extra }) => (
    <PollResultsScreen id={String(params.id)} extra={extra as PollExtra} />
  ),
  ContactsScreen: ({ inShell }) => <ContactsScreen inShell={inShell} />,
  // The id is passed as a number here, unlike the text ids of the news, video and poll pages.
  PublicProfileScreen: ({ params, extra }) => (
    <PublicProfileScreen id={Number(params.id)} profile={extra as UserProfile | undefined} />
  ),
  YourSpaceScreen: ({ inShell }) => <YourSpaceScreen inShell={inShell} />,
  // The extra is the bare address text, not an object with an address field.
  YourSpacePlayerScreen: ({ extra }) => <YourSpacePlayerScreen address={extra as string} />,
};

/** The shell around its branches: the configuration and channel gates, and the opening of pushed messages. */
export function ShellFrame({ children }: { children: ReactNode }) {
  // ShellScreen passes its back handler followed by the tab navigator. That order matters, because
  // BackHandler asks the latest subscriber first and a tab page must come before the shell's own
  // step.
  return <MainScreen>{children}</MainScreen>;
}

/** The shell's bottom area: the mini-player and the channel bar. */
export function ShellBar(props: BottomTabBarProps) {
  // Forwards all the navigator's props, so the bar keeps receiving the current tab state and the
  // means to change it.
  return <MainNavBar {...props} />;
}
