/** The published app version the test mall offers, and the signed-in user its session poll names. */
export const publishedVersion = {
  versionName: '2.6.8',
  apk: 'https://downloads.example.com/app/b2b-mall-2.6.8.apk',
  msg: '修复已知问题，优化下单体验。',
} as const;

export const pollUserId = 'u1001';
