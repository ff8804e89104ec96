// Every screen the code opens, by name: the paths of the route table, absolute.

export const ROUTES = {
  login: '/pages/login/login',
  home: '/pages/home/home',
} as const

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES]
