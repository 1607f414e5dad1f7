import type { AuthenticationDto } from '../../dto/authentication_dto';
import { TokenHolder } from './token_holder';

/** The token holder that the six HTTP clients share. */
export class AuthTokenHolder extends TokenHolder<AuthenticationDto> {}
