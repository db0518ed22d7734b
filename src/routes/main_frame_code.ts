/** The main frame's code; also fetched ahead by boot.ts when a session is stored. */
export const loadMainPage = () => import('../page/share/MainPage').then((module) => module.MainPage);
