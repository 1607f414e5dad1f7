import { MentorsPage } from '../src/pages/main/mentors/mentors_page';

export default function MentorsPageRoute() {
  return <MentorsPage />;
}
