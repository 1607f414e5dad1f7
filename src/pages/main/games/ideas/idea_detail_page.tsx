import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { SubmissionDetail, type DetailView } from '../widgets/submission_detail';
import { textStatusIdea } from './home_idea_page';

export function IdeaDetailPage({ ideaId }: { ideaId?: string | null }) {
  const load = async (): Promise<DetailView> => {
    const idea = await new BaseRepositoryImpl().ideaDetail(ideaId ?? '');
    return { name: idea.name ?? '', status: textStatusIdea(idea.status), feedback: idea.taviFeedback, rows: [], description: idea.description ?? '', images: idea.images };
  };
  return <SubmissionDetail testID="page-IdeaDetailPage" back="/ideas" load={load} />;
}
