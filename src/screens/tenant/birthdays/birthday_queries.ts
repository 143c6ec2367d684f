/** Query keys of the birthday greetings. */
export const birthdayQueries = {
  /** GET "/birthdays/upcoming" page 1: the contacts whose birthdays come next. */
  upcoming: () => ['birthdays', 'upcoming'] as const,
};
