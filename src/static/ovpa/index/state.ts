/** The title bar sits under the status bar on every system but Android. */
export function titleBarInset(userAgent: string): string {
  return userAgent.indexOf('Android') >= 0 ? '0px' : '0.22rem';
}

/** The sample state of the assistant's home page. */
export function assistantHomeState() {
  return {
    /** 1 shows the team manager's view, 0 the sales consultant's. */
    is_zj: 1,
    scale: '50px',
    /** Five sample rows of the consultant's plan list. */
    getDataUrl: [1, 2, 3, 4, 5],
    searchParam: {},
  };
}
