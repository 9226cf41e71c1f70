/** The About screen's route: the drawer's fixed row opens it directly, whatever the build. */
export const aboutRoute = '/about';
