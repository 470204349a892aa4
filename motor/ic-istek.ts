// A web page may open a page of the internal scheme (a navigation) but may not
// load from it: a picture, script, frame or fetch aimed at an endpoint would
// make the browser look names up, or read the user's data, on the page's
// behalf. Only the internal pages themselves load from the scheme.
const IC_SEMA = 'talvenor:';

/** `isteyen` is the requesting frame's address in the app's form; unknown means no page asked. */
export function icKaynakReddedilir(istekAdresi: string, gezinme: boolean, isteyen: string | undefined): boolean {
  if (gezinme || !istekAdresi.startsWith(IC_SEMA) || isteyen === undefined) return false;
  return !isteyen.startsWith(IC_SEMA);
}
