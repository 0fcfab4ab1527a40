/*
 * Scripted walks through the Learn and Help tabs: each goes to its tab and looks for a known text
 * before every named check.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1GuidesWalk: V1WalkTable = {
  'the Learn tab, a topic and a guide': {
    open: async (walk) => {
      await walk.tab('Learn')
      await walk.see(/0 of 5 done$/, { anywhere: true })
      await walk.check('Learn')
      await walk.tap('Paying in instalments, 3 guides', { anywhere: true })
      // The pattern ends at the comma because the rest of the name varies: "1 min read" gains "·
      // Opened" once the guide is read.
      await walk.see(/^How do instalments work\?, /)
      await walk.check('A topic')
      await walk.tap(/^How do instalments work\?, /)
      await walk.see('How do instalments work?', { role: 'heading' })
      await walk.check('A guide')
    },
  },
  'the Help tab': {
    open: async (walk) => {
      await walk.tab('Help')
      await walk.see('Hello Ada,', { role: 'text', anywhere: true })
      await walk.check('Help')
    },
  },
}
