// The inbox plays videos and voice messages through the shared media player.
export {
  OnDemandAudioVideoPlayer as MomentPlayer,
  type PlayerProps as MomentPlayerProps,
} from '../../cards/player/OnDemandAudioVideoPlayer';
