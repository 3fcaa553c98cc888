import { defineTexts } from '#/l10n/defineTexts'

// The notifications page, the single-device guard and the camera-and-microphone prompt.
export const notifications = defineTexts({
  en: {
    page: {
      title: 'Notification',
      empty: 'No notifications arrived yet',
      serverError: 'Server communication error. Please try again.',
    },
    duplicate: {
      title: 'Connected with another device',
      message: 'Go to the main page',
      confirm: 'Confirm',
    },
    permission: {
      title: 'Please allow camera and microphone access',
      message: '1:1 Video Call waiting room is available\nafter the permission of camera&microphone.',
      cancel: 'Cancel',
      confirm: 'Confirm',
    },
  },
  ko: {
    page: {
      title: '알림',
      empty: '아직 도착한 알림이 없습니다',
      serverError: '서버통신 오류입니다. 다시 시도해 주세요.',
    },
    duplicate: {
      title: '다른 디바이스로 접속하였습니다',
      message: '메인화면으로 이동합니다',
      confirm: '확인',
    },
    permission: {
      title: '카메라, 마이크 권한을 허용해 주세요.',
      message: '설정에서 카메라,마이크 권한을 허용해야\n1:1 대기실에 입장하실 수 있습니다.',
      cancel: '취소',
      confirm: '확인',
    },
  },
  ja: {
    page: {
      title: 'お知らせ',
      empty: '通知はまだ届いていません。',
      serverError: 'サーバー通信エラーです。もう一度お試しください。',
    },
    duplicate: {
      title: '他のデバイスに接続しました',
      message: 'メイン画面に移動します',
      confirm: '確認',
    },
    permission: {
      title: '\nカメラとマイクの権限を許可してください',
      message: '設定でカメラとマイクの権限を許可しないと、1:1チャットルームへ入場できません。',
      cancel: 'キャンセル',
      confirm: '確認',
    },
  },
  zh: {
    page: {
      title: '通知',
      empty: '尚未收到任何通知',
      serverError: '存在服务器通信错误。请重试。',
    },
    duplicate: {
      title: '已与其他设备连接',
      message: '进入主屏幕',
      confirm: '确认',
    },
    permission: {
      title: '请允许相机和麦克风权限。',
      message: '您需要在设置中允许相机和麦克风权限。\n 您可以进入1：1等候室。',
      cancel: '取消',
      confirm: '确认',
    },
  },
})
