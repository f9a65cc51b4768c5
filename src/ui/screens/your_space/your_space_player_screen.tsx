import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { VideoPlayerScreen } from '../videos/video_player_screen';

/** A post's video from the network, played at once with the page's own controls; it sends no read report. */
export function YourSpacePlayerScreen({ address }: { address: string }) {
  const l10n = useAppLocalizations();
  return <VideoPlayerScreen title={l10n.collaborationChannelTitle} id={null} address={address} />;
}
