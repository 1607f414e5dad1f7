export { AuthenticationDto } from './auth/authentication_dto';
