// The inbox plays videos and voice messages through the shared media player.
export { OnDemandAudioVideoPlayer as MomentPlayer } from '../../cards/player/OnDemandAudioVideoPlayer';
