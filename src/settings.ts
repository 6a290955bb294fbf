// Addresses and identifiers of outside services, set at build time like the server base.
const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export const settings = {
  /** shown for the Chinese teacher when the profile has no picture of them */
  defaultTeacherPicture: setting(env.VITE_DEFAULT_TEACHER_PICTURE, '/static/my/teacher-default.png'),
  /** the poster of the audio player on a voice work */
  audioPoster: setting(env.VITE_AUDIO_POSTER, '/static/work/audio-poster.png'),
  /** the school's mini-program that the invitation card opens */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_youlanting_demo'),
  /** the web page that stands in for the mini-program where it cannot open */
  inviteFallbackUrl: setting(env.VITE_INVITE_FALLBACK_URL, 'https://www.youlanting.example.cn/'),
}
