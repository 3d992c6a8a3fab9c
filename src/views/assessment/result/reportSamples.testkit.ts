/** Compact report records as the service sends them, for the report views' tests. */
export const sampleReportJson = {
  test_type: 'entrance',
  stage_label: '入学阶段',
  overall: { level: 'B', label: '良好', score: 72.5, description: '基础中上', exceed: 68 },
  radar: [
    { key: 'test', label: '测试分数', score: 66, max_score: 100, comment: '计算失分' },
    { key: 'background', score: 78 },
    { key: 'gaokao', label: '高考成绩', score: 82 },
    { key: 'college', label: '大学成绩', score: 70.5 },
    { key: 'exam_goal', label: '备考目标', score: 58 },
  ],
  dimension_comments: [
    '高考数学优秀',
    '知识体系完整',
    '目标院校竞争激烈',
    '定积分失分',
    '每日 2-4 小时',
    '第六条',
    '第七条',
  ],
  study_advice: '先打基础再强化',
  study_plan: {
    phases: [
      {
        name: '基础阶段',
        tag: '当前阶段',
        date_range: '2026.12-2027.04',
        study_items: ['高数 60 讲'],
        practice_items: ['基础题'],
      },
      { name: '强化阶段', tag: '', date_range: '', study_items: [], practice_items: [] },
    ],
  },
  test_detail: {
    test_type: 'entrance',
    right_count: 14,
    wrong_count: 6,
    total: 20,
    score_rate: '70%',
    analysis_url: 'https://example.test/a',
  },
};

/**
 * One subject for each kind of gap: 125 - 92 leaves 33 missing, 70 - 75 is exceeded by 5, and the
 * last has a target of 0, which any ratio to the target must cope with. The totals are independent
 * of the rows, whose targets add up to just 195.
 */
export const sampleSubjectGapJson = {
  target_total: 380,
  current_score: 296,
  subjects: [
    { label: '数学', current: 92, target: 125 },
    { label: '英语', current: 75, target: 70 },
    { label: '政治', current: 5, target: 0 },
  ],
};

/**
 * Builds `count` points numbered from 1, the same on each call; a count of 0 gives an empty list.
 */
export function samplePoints(count: number, prefix = '知识点'): Record<string, unknown>[] {
  const statuses = ['mastered', 'partial', 'weak', 'undiagnosed'];
  // Status repeats every four points, importance and percent every two, so they stay coupled:
  // mastered and weak points are low with 73, partial and undiagnosed ones high with 0.456. The
  // first point alone has a tag_asset key.
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i + 1}`,
    importance: i % 2 ? 'high' : 'low',
    mastery_status: statuses[i % 4],
    mastery_percent: i % 2 ? 0.456 : 73,
    ...(i === 0 ? { tag_asset: 'assets/images/ic_tag_impotent.webp' } : {}),
  }));
}

/**
 * The courses hold 45, 12 and 20 points, 77 together; the separate prefixes keep point names
 * distinct across courses.
 */
export const sampleKnowledgeJson = {
  hint_text: '* 按难易度排序',
  courses: [
    {
      core_course_code: 'm',
      core_course_name: '高等数学',
      knowledge_list: samplePoints(45, '高数'),
    },
    {
      core_course_code: 'l',
      core_course_name: '线性代数',
      knowledge_list: samplePoints(12, '线代'),
    },
    { core_course_code: 'p', core_course_name: '', knowledge_list: samplePoints(20, '概率') },
  ],
};
