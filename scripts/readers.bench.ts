/**
 * Reader timings for the largest payloads the module handles: a knowledge graph of 500 points on
 * four levels with extra relations, a full report with its extras, and a full questionnaire.
 * Run: npx vitest bench --run --project unit scripts/readers.bench.ts
 */
import { bench, describe } from 'vitest';
import { TreeGraphEntity } from '../src/data/models/passexam/TreeGraphEntity';
import { AssessmentResult } from '../src/models/assessment/AssessmentResult';
import { KnowledgePointsResult } from '../src/models/assessment/KnowledgePointsResult';
import { QuestionnaireResponse } from '../src/models/assessment/QuestionnaireResponse';

/** Deterministic pseudo-random numbers (a linear congruential generator), so runs compare. */
function random(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, the range every later state stays in.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which plain multiplication would lose
    // to rounding above 2 ** 53. The sum can pass 32 bits or be negative, so >>> 0 wraps it back:
    // state 0 gives 1013904223.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The state is at most 2 ** 32 - 1, so the result is below 1 and pick cannot index past the
    // end.
    return state / 2 ** 32;
  };
}

/**
 * Spends exactly one draw per call. With four items a draw of 0.6 gives index 2; an empty list
 * would give undefined.
 */
const pick = <T>(next: () => number, items: readonly T[]): T =>
  items[Math.floor(next() * items.length)];

const importances = ['high', 'medium', 'low', null];
const masteries = ['excellent', 'good', 'average', 'poor', '', null];
const statuses = ['mastered', 'partial', 'weak', 'undiagnose', null];

/** 500 points: 10 chapters, 40 sections, 150 topics, 300 points, and 750 extra relations. */
function knowledgeGraph(): unknown {
  // The fixed seed makes the graph repeatable only while the draws keep their order: one more draw
  // in node would change every later node and all the relations.
  const next = random(7);
  const perLevel = [10, 40, 150, 300];
  const ids: string[] = [];
  // Also records the id in ids, so every node must exist before the relations pick their ends.
  const node = (level: number, index: number) => {
    const id = `k${level}_${index}`;
    ids.push(id);
    // Two decimals, from 0 to 1 inclusive. The display text rounds again because 0.57 * 100 comes
    // out just under 57.
    const ratio = Math.round(next() * 100) / 100;
    return {
      id,
      data: {
        name: `知识点 ${level}-${index} 函数、极限与连续`,
        level,
        importance: pick(next, importances),
        mastery: pick(next, masteries),
        mastery_status: pick(next, statuses),
        mastery_ratio: ratio,
        mastery_ratio_display: `${Math.round(ratio * 100)}%`,
      },
      children: [] as unknown[],
    };
  };
  // Depth counts from 0 but level from 1, so the ids run from k1_0 to k4_299.
  const levels = perLevel.map((count, depth) =>
    Array.from({ length: count }, (_, i) => node(depth + 1, i)),
  );
  // Starts at 1 because the top level has no parents.
  for (let depth = 1; depth < levels.length; depth++) {
    levels[depth].forEach((child, i) => {
      // Deals children out in turn, so parents differ by one child at most: topic 45 goes under
      // section 5, and of the 40 sections the first 30 get four topics, the others three.
      levels[depth - 1][i % levels[depth - 1].length].children.push(child);
    });
  }
  // Both ends are existing ids but are drawn independently, so a relation may repeat or join a
  // point to itself.
  const edges = Array.from({ length: 750 }, () => ({
    source: pick(next, ids),
    target: pick(next, ids),
  }));
  // Only the 10 chapters are listed; the other levels are reached through children.
  return { tree: levels[0], edges };
}

/** A basic-stage report with every section filled to its realistic maximum. */
function fullReport(): unknown {
  const items = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${prefix}${i + 1}：完成配套习题与错题整理`);
  return {
    test_type: 'entrance',
    stage_label: '基础阶段',
    overall: {
      level: 'B',
      label: '良好',
      description: '基础较扎实，需加强综合应用'.repeat(4),
      exceed: 72.4,
      score: 78,
    },
    radar: ['test', 'college', 'background', 'exam_goal', 'gaokao', 'extra'].map((key, i) => ({
      key,
      score: 50 + i * 7.5,
      max_score: 100,
      comment: `维度点评 ${key}`.repeat(3),
      color: '#4678F8',
    })),
    dimension_comments: items('点评', 12),
    study_advice: '建议每天保持三小时有效学习时间，优先补齐高数薄弱环节。'.repeat(5),
    study_plan: {
      phases: Array.from({ length: 6 }, (_, i) => ({
        name: `第${i + 1}阶段`,
        tag: '基础',
        date_range: `2025.${i + 3}-2025.${i + 4}`,
        study_items: items('学习', 12),
        practice_items: items('练习', 12),
      })),
    },
    test_detail: {
      test_type: 'basic',
      right_count: 37,
      wrong_count: 13,
      total: 50,
      score_rate: '74%',
      analysis_url: 'https://example.invalid/analysis/123',
    },
  };
}

/** Three core courses of 80 must-master points each. */
function knowledgePoints(): unknown {
  // A generator of its own, so changes to the graph's draws leave these points as they are.
  const next = random(11);
  return {
    hint_text: '* 知识点按难易度+必要性排序',
    courses: ['高等数学', '线性代数', '概率论'].map((name, c) => ({
      core_course_code: `c${c}`,
      core_course_name: name,
      knowledge_list: Array.from({ length: 80 }, (_, i) => ({
        name: `${name}知识点${i + 1}`,
        level: 3,
        importance: pick(next, importances),
        mastery_status: pick(next, ['mastered', 'partial', 'weak', null]),
        mastery_ratio: Math.round(next() * 100) / 100,
        tag_asset: i % 5 === 0 ? 'assets/images/ic_tag_impotent.webp' : null,
      })),
    })),
  };
}

/** Three steps of ten fields each, with options, rules, ranges and hints. */
function questionnaire(): unknown {
  // Field numbers run on across a step's two sections through s * 5 + f: the last field of the
  // second section is f9, so keys stay unique within the step.
  return {
    schema: {
      steps: ['basic', 'college', 'goal'].map((step) => ({
        key: step,
        title: `步骤 ${step}`,
        sections: [0, 1].map((s) => ({
          key: `${step}_${s}`,
          title: s === 0 ? '' : '补充信息',
          visible_when: s === 1 ? { key: `${step}_f0`, op: 'in', value: ['a', 'b'] } : null,
          fields: Array.from({ length: 5 }, (_, f) => ({
            key: `${step}_f${s * 5 + f}`,
            label: `问题 ${f}`,
            type: ['radio', 'checkbox', 'input', 'picker', 'input'][f],
            options: Array.from({ length: 6 }, (_, o) => ({ value: `o${o}`, label: `选项${o}` })),
            required: f % 2 === 0,
            input_type: f === 4 ? 'number' : null,
            number_range: f === 4 ? { min: 0, max: 150 } : null,
            hint_dynamic:
              f === 4
                ? { kind: 'enroll_math_score', text_template: '往年拟录取均分{score}分' }
                : null,
            default_value: f === 0 ? 'o1' : null,
          })),
        })),
      })),
    },
    answers: { basic: { basic_f0: 'o1', basic_f1: ['o1', 'o2'] } },
    completed_steps: ['basic'],
    current_step: 'college',
  };
}

/**
 * Payloads are built once at load, which keeps their construction out of the timings. Each
 * iteration gets the same object, so a reader that changed its input would skew the later ones.
 */
const graph = knowledgeGraph();
const report = fullReport();
const points = knowledgePoints();
const form = questionnaire();
const graphText = JSON.stringify(graph);

describe('record readers', () => {
  bench('knowledge graph, 500 points + 750 relations', () => {
    TreeGraphEntity.fromJson(graph);
  });
  // Parsing happens inside the timed callback, so the gap to the benchmark above is roughly the
  // cost of decoding.
  bench('knowledge graph, JSON text decoded and read', () => {
    TreeGraphEntity.fromJson(JSON.parse(graphText));
  });
  bench('full report', () => {
    AssessmentResult.fromJson(report);
  });
  bench('must-master points, 3 × 80', () => {
    KnowledgePointsResult.fromJson(points);
  });
  // 30 fields with six options each, so 180 options per read.
  bench('questionnaire, 3 steps × 10 fields', () => {
    QuestionnaireResponse.fromJson(form);
  });
});
