/** WeChat's share scenes as the poster passes them on: 1 a chat, 2 Moments. */
export const SCENE_CHAT = 1;
export const SCENE_MOMENTS = 2;

/** The share sheet's channels, in their order, with the kit's icons. */
export const SHARE_CHANNELS = [
  { name: '微信', icon: 'wechat', scene: SCENE_CHAT },
  { name: '朋友圈', icon: 'wechat-moments', scene: SCENE_MOMENTS },
] as const;
