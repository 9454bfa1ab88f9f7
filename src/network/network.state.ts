// App-wide flags of the shared-weapons screen.
export const network = {
  /** The shared-weapons screen returns to "/edit" when true, to "/preview" when false. */
  g_NetworkFromEdit: true,
  /** The list query: mode 1 to 8, page from 1, and the server number modes 6 to 8 refer to. */
  g_netSelectMode: 1,
  g_netPageCnt: 1,
  g_netSelectItemID: 0,
};
