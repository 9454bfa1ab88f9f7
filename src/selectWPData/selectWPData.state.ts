// App-wide flags of the saved-weapons screen.
export const selectWPData = {
  /** The saved-weapons screen returns to "/edit" when true, to "/preview" when false. */
  g_SelectDataFromEdit: true,
};
