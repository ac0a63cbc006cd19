/** What the invite link's screen shows: a spinner while it loads, then the community or the denied view. */
export function landingView(state: { loading: boolean; community: unknown }): 'loading' | 'page' | 'denied' {
  if (state.loading) return 'loading';
  return state.community ? 'page' : 'denied';
}

export const DENIED_TITLE = 'This community is private. \n To join you’ll need an invite link';
export const DENIED_BUTTON = 'Discover more Communities';
export const JOIN_FAILED_TEXT = 'An error occured, please try again';
