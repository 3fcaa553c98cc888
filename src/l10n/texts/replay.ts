import { defineTexts } from '#/l10n/defineTexts'

// The replay player: its caption sheet and the names of its controls.
export const replay = defineTexts({
  en: {
    captionNone: 'None',
    a11y: {
      close: 'Close',
      captions: 'Captions',
      speed: 'Playback speed',
      back10: 'Back 10 seconds',
      forward10: 'Forward 10 seconds',
      play: 'Play',
      pause: 'Pause',
      scrubber: 'Playback position',
      closeSpeed: 'Close playback speed',
    },
  },
  ko: {
    captionNone: '사용안함',
    a11y: {
      close: '닫기',
      captions: '자막',
      speed: '재생 속도',
      back10: '10초 뒤로',
      forward10: '10초 앞으로',
      play: '재생',
      pause: '일시정지',
      scrubber: '재생 위치',
      closeSpeed: '재생 속도 닫기',
    },
  },
  ja: {
    captionNone: '使用しない',
    a11y: {
      close: '閉じる',
      captions: '字幕',
      speed: '再生速度',
      back10: '10秒戻る',
      forward10: '10秒進む',
      play: '再生',
      pause: '一時停止',
      scrubber: '再生位置',
      closeSpeed: '再生速度を閉じる',
    },
  },
  zh: {
    captionNone: '未使用',
    a11y: {
      close: '关闭',
      captions: '字幕',
      speed: '播放速度',
      back10: '后退10秒',
      forward10: '前进10秒',
      play: '播放',
      pause: '暂停',
      scrubber: '播放位置',
      closeSpeed: '关闭播放速度',
    },
  },
})
