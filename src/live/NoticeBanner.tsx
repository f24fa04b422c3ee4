export function NoticeBanner() {
  return null;
}
