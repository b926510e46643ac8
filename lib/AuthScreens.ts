// The sign-in and sign-up screens travel in one chunk, with the sign-in SDK they share.
export { default as Login } from './Login';
export { default as SignUp } from './SignUp';
