import { defineTexts } from '#/l10n/defineTexts'

// The password reset page; its field hints and messages not listed here are the sign-up form's.
export const findPassword = defineTexts({
  en: {
    title: 'Reset password',
    explain:
      'Please enter your email address to reset your password.\nAfter entering the verification code sent to your email, you can set a new password.',
    codeHint: 'Email verification code',
    newPasswordHint: 'New password',
    next: 'Next',
    done: {
      title: 'Password has been successfully reset.',
      message: 'Your password has been successfully reset.\nPlease sign in again with the new password.',
      back: 'Go back to sign in page.',
    },
  },
  ko: {
    title: '비밀번호 재설정',
    explain:
      '비밀번호를 재설정할 이메일 주소를 입력해 주세요.\n이메일로 발송된 인증코드를 입력하면 새 비밀번호를 설정할 수 있습니다.',
    codeHint: '이메일 인증코드',
    newPasswordHint: '새 비밀번호',
    next: '다음',
    done: {
      title: '비밀번호 변경 완료',
      message: '비밀번호가 변경되었습니다.\n새 비밀번호로 다시 로그인해 주세요.',
      back: '로그인 화면으로 돌아가기',
    },
  },
  ja: {
    title: 'パスワードを再設定',
    explain:
      'パスワードを再設定するメールアドレスを入力してください。\nメールに届いた認証コードを入力すると、新しいパスワードを設定できます。',
    codeHint: 'メール認証コード',
    newPasswordHint: '新しいパスワード',
    next: 'Next',
    done: {
      title: 'パスワード変更完了',
      message: 'パスワードが変更されました。\n新しいパスワードで再度ログインしてください。',
      back: 'ログイン画面へ',
    },
  },
  zh: {
    title: '重设密码',
    explain: '请输入要重设密码的电子邮箱地址。\n输入发送到邮箱的验证码后，即可设置新密码。',
    codeHint: '邮箱验证码',
    newPasswordHint: '新密码',
    next: '下一个',
    done: {
      title: '密码修改已完成',
      message: '密码已成功重设。\n请使用新密码重新登录。',
      back: '返回登录画面',
    },
  },
})
