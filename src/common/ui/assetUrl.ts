/** The address of a file under public/, e.g. "assets/images/icons/icn_user.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}
