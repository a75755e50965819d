// Stand-in until the account records land.
export interface AuthUser {
  readonly id: string;
  readonly email: string;
}
export interface UserProfile {
  readonly userId: string;
}
