/** The "opening the partner app" overlay; its content comes later. */
export function OpenAppLoading() {
  return null;
}

export default OpenAppLoading;
