/** a phone number no demo pupil has: signing in with it makes a new pupil, with nothing done yet */
export const newPhone = (prefix = '136') => prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
