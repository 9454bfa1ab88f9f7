// App-wide flags of the shared-weapons screen.
export const network = {
  /** The shared-weapons screen returns to "/edit" when true, to "/preview" when false. */
  g_NetworkFromEdit: true,
};
