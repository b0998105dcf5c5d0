import { MAIN_COLOR } from '@/common/config/styleUtil'
import { h, type VNode } from 'vue'

const goalColors: Record<string, string> = {
  德: MAIN_COLOR,
  智: '#2196F3',
  体: '#FF9800',
  美: '#F44336',
}

/** The development-goal tags of a student card. */
export const StudentTool = {
  /** One tag per goal, in order, each in its goal's colour. */
  dztml(goals: readonly string[]): VNode {
    return h(
      'span',
      { class: 'student-goals' },
      goals.map((goal) => {
        const color = StudentTool.dztmlColor(goal)
        return h(
          'span',
          {
            class: 'student-goal',
            'data-testid': 'student-goal',
            style: {
              color,
              borderColor: color,
              // The goal's colour at 8 %.
              backgroundColor: `${color}14`,
            },
          },
          goal,
        )
      }),
    )
  },

  dztmlColor(goal: string): string {
    return goalColors[goal] ?? '#333333'
  },
}
