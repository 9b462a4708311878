/**
 * Loads the chart and its libraries on first use, so that they stay out of the app's start-up
 * chunk. A module of its own, so that tests can hand the screen a stand-in chart.
 */
export const loadWeeklyChart = () => import('./WeeklyChart');
