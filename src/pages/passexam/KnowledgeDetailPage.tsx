/*
 * Loads the detail of one knowledge point and shows it as a loader, an error with a retry button,
 * or the full content. A change of id gives a new fetch callback, which makes the effect fetch
 * again; the retry button calls the same callback. One state object holds detail, loading flag and
 * error, so the three change together. The entity passed in supplies the title and is combined
 * with the fetched detail for mastery and tags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { jumpPassExamAction } from '../../bridge/SpecialTestNavigator';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { errorText } from '../../data/api/ApiException';
import type { KnowledgeDetailEntity } from '../../data/models/passexam/KnowledgeDetailEntity';
import type { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { locator } from '../../platform/locator/Locator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { AssetImage } from '../../views/common/AssetImage';
import { LxLoadingCenter } from '../../views/common/LxLoadingCenter';
import { KnowledgeActionButtons } from '../../views/passexam/detail/KnowledgeActionButtons';
import styles from '../../views/passexam/detail/KnowledgeDetail.module.css';
import { KnowledgeDescriptionSection } from '../../views/passexam/detail/KnowledgeDescriptionSection';
import { KnowledgeMasteryProgress } from '../../views/passexam/detail/KnowledgeMasteryProgress';
import { KnowledgeStatusTags } from '../../views/passexam/detail/KnowledgeStatusTags';
import {
  _getMasteryPercentage,
  _getMasteryPercentageColor,
  masteryPercent,
  passExamActionValues,
  statusTexts,
} from './knowledgeDetailRules';

export interface KnowledgeDetailPageProps {
  knowledgeId: string;
  subjectId: string;
  entity: KnowledgeEntity | null;
  inCard: boolean;
}

/**
 * Loading is tested first when rendering, then the error, so a detail counts only when loading is
 * false and the error is null.
 */
interface DetailState {
  detail: KnowledgeDetailEntity | null;
  loading: boolean;
  error: string | null;
}

/**
 * The title uses the graph's entity, not the fetched detail. Without an entity there is no badge
 * and the heading is empty.
 */
function _buildTitleWithTag(entity: KnowledgeEntity | null) {
  return (
    <div className={styles.titleRow}>
      {entity && <AssetImage className={styles.badge} src={entity.getImgPath()} width={10} height={10} />}
      {entity?.isHigh && (
        <AssetImage className={styles.importantTag} src="assets/images/ic_tag_impotent.webp" width={34} height={20} alt="重要" />
      )}
      <h2 className={styles.name}>{entity?.name ?? ''}</h2>
    </div>
  );
}

/** One knowledge point: badge and name, mastery ring, status tags, description and the host actions. */
export function KnowledgeDetailPage({ knowledgeId, subjectId, entity, inCard }: KnowledgeDetailPageProps) {
  // Starts as loading, so the first render shows the loader before the effect has begun the
  // request.
  const [state, setState] = useState<DetailState>({ detail: null, loading: true, error: null });
  const handOff = useHandOff();
  // The id whose result is wanted now: a result for another id, or after the view is gone, is dropped.
  const wanted = useRef<string | null>(knowledgeId);

  const _fetchDetail = useCallback(async () => {
    // Must be set on each run, because the effect's cleanup has put null here before a new id is
    // fetched.
    wanted.current = knowledgeId;
    // An empty id ends in the error state without a request.
    if (knowledgeId === '') {
      setState({ detail: null, loading: false, error: '知识点ID为空' });
      return;
    }
    // The old detail stays in the state but is not shown, since the loading branch wins.
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      // Looked up inside the try, so an exception from the lookup also ends in the error state
      // instead of an unhandled rejection.
      const controller = locator.find(KnowledgeGraphController);
      const detail = await controller.fetchKnowledgeDetail(knowledgeId);
      // If "a" is still pending when the id becomes "b", wanted.current is "b" by the time "a"
      // answers, and that answer is ignored.
      if (wanted.current === knowledgeId) setState({ detail, loading: false, error: null });
    } catch (error) {
      // Logged even when the id is no longer wanted; only the state update below is conditional.
      console.log(`[KnowledgeDetailPage] 获取详情失败: ${errorText(error)}`);
      if (wanted.current === knowledgeId) setState({ detail: null, loading: false, error: errorText(error) });
    }
  }, [knowledgeId]);

  useEffect(() => {
    void _fetchDetail();
    // Runs before the effect of the next id as well as on unmount, so an old request loses its
    // claim before the new one starts.
    return () => {
      wanted.current = null;
    };
  }, [_fetchDetail]);

  const { detail, loading, error } = state;
  let content;
  if (loading) {
    content = (
      <div className={styles.state}>
        <LxLoadingCenter text="加载中" />
      </div>
    );
  } else if (error !== null) {
    content = (
      <div className={styles.state} role="alert">
        <p className={styles.stateTitle}>加载失败</p>
        <p className={styles.stateText}>{error}</p>
        <button type="button" className={styles.retry} onClick={() => void _fetchDetail()}>
          重试
        </button>
      </div>
    );
  } else {
    // The detail may still be null here, hence the optional access below and the fallback to null
    // actions.
    const texts = statusTexts(detail, entity);
    content = (
      <div className={styles.scroll}>
        {_buildTitleWithTag(entity)}
        <KnowledgeMasteryProgress
          percent={masteryPercent(_getMasteryPercentage(detail, entity))}
          colour={_getMasteryPercentageColor(detail)}
        />
        <KnowledgeStatusTags {...texts} />
        {detail?.desc ? <KnowledgeDescriptionSection desc={detail.desc} /> : null}
        <KnowledgeActionButtons
          actions={detail?.actions ?? null}
          onAction={(action) =>
            handOff(() => jumpPassExamAction(passExamActionValues(action.value ?? '', subjectId, detail)))
          }
        />
      </div>
    );
  }
  // data-state follows the same order as the branches above: loading, then error, then data.
  return (
    <section
      className={inCard ? `${styles.frame} ${styles.inCard}` : styles.frame}
      aria-label={`知识点详情：${entity?.name ?? ''}`}
      aria-busy={loading}
      data-testid="knowledge-detail"
      data-state={loading ? 'loading' : error !== null ? 'error' : 'data'}
      data-knowledge-id={knowledgeId}
    >
      {content}
    </section>
  );
}
