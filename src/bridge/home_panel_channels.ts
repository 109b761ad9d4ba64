/** The two channels of the home recommendation panel, apart from the host channel. */
export const HOME_PANEL_CHANNELS = { headView: 'home_head_view', bottomButtons: 'home_bottom_buttons' } as const;
